import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * `ionicons/icons` is one module holding every icon. The bundler keeps a module in one chunk, so
 * the icons of every screen would travel in the first chunk that imports any of them (the shell).
 * This plugin writes each imported icon into the importing module as a constant instead: a
 * screen's icons travel in its own chunk. An icon is a few hundred bytes; two chunks that draw the
 * same one each carry a copy.
 */
export function iconsWhereUsed(): Plugin {
  const require = createRequire(import.meta.url);
  let icons: Map<string, string> | null = null;
  return {
    name: 'kestrova-icons-where-used',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      const file = id.replace(/\\/g, '/').split('?')[0] ?? id;
      if (file.includes('/node_modules/') || !/\.(tsx?|jsx?)$/.test(file) || !code.includes('ionicons/icons')) return null;
      icons ??= iconSources(readFileSync(require.resolve('ionicons/icons').replace(/\.js$/, '.mjs'), 'utf8'));
      const inlined = inlineIcons(code, icons);
      return inlined === null ? null : { code: inlined, map: null };
    },
  };
}

/** Each icon of the icons module by its exported name, as the string literal it exports. */
export function iconSources(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, literal] of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) icons.set(name!, literal!);
  return icons;
}

/** The module with its imports of the icons module replaced by constants; null when it has none. */
export function inlineIcons(code: string, icons: ReadonlyMap<string, string>): string | null {
  let found = false;
  const replaced = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_all, list: string) => {
    found = true;
    return list
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map((part) => {
        const [name, local = name] = part.split(/\s+as\s+/).map((s) => s.trim()) as [string, string?];
        const literal = icons.get(name);
        if (literal === undefined) throw new Error(`ionicons/icons has no icon named ${name}`);
        return `const ${local} = ${literal};`;
      })
      .join(' ');
  });
  return found ? replaced : null;
}
