import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * Ionic React is one module that imports the definition of every Ionic web component it wraps,
 * so any component used by any screen would land in the first chunk. This plugin moves each
 * definition to where it is used:
 *
 * - in Ionic React, the static import of each `@ionic/core` component definition is dropped:
 *   Ionic React calls every wrapper's definition when its own module runs, so any definition
 *   left there (even one loaded on demand) would fetch every component at start;
 * - every app module that imports an Ionic React wrapper or overlay hook imports and defines
 *   the web component itself, so the definition travels in that module's chunk and is in
 *   place before the module renders anything.
 */
export function ionicComponentsWhereUsed(): Plugin {
  const require = createRequire(import.meta.url);
  const ionicReactEntry = require.resolve('@ionic/react').replace(/\\/g, '/');
  const tagsByName = componentTags(readFileSync(ionicReactEntry, 'utf8'));

  return {
    name: 'kestrova-ionic-components-where-used',
    enforce: 'pre',
    // The development server serves Ionic React pre-bundled as it is; chunks matter for builds.
    apply: 'build',
    transform(code, id) {
      const file = id.replace(/\\/g, '/').split('?')[0] ?? id;
      if (file === ionicReactEntry) return { code: deferDefinitions(code), map: null };
      if (file.includes('/node_modules/') || !/\.(tsx?|jsx?)$/.test(file)) return null;
      const tags = new Set<string>();
      for (const name of importedIonicNames(code)) {
        const tag = tagsByName.get(name);
        if (tag) tags.add(tag);
      }
      if (tags.size === 0) return null;
      const defines = [...tags]
        .sort()
        .map((tag, i) => `import { defineCustomElement as __ionDefine${i} } from '@ionic/core/components/${tag}.js'; __ionDefine${i}();`)
        .join('\n');
      return { code: `${defines}\n${code}`, map: null };
    },
  };
}

const CORE_DEFINE = /^import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '@ionic\/core\/components\/(ion-[\w-]+)\.js';$/gm;

// The routing wrappers (button, item, card, …) take the element class itself and define it
// only when they are given one.
const CORE_CLASS = /^import \{ (Ion\w+) as (\1\$1) \} from '@ionic\/core\/components\/(ion-[\w-]+)\.js';$/gm;

// Ionic React registers a placeholder element for "ion-tabs" unless the real one is defined
// first, so that definition stays where it is.
const KEEP_IN_PLACE: ReadonlySet<string> = new Set(['ion-tabs']);

/** Ionic React with its component definitions taken out (they travel with the app's modules). */
export function deferDefinitions(code: string): string {
  return code
    .replace(CORE_DEFINE, (all, local: string, tag: string) => (KEEP_IN_PLACE.has(tag) ? all : `const ${local} = () => {};`))
    .replace(CORE_CLASS, (_all, _name: string, local: string) => `const ${local} = undefined;`);
}

/** Which web component each exported wrapper or overlay hook of Ionic React defines. */
export function componentTags(source: string): Map<string, string> {
  const tagByLocal = new Map<string, string>();
  for (const [, local, tag] of source.matchAll(CORE_DEFINE)) tagByLocal.set(local!, tag!);

  const tags = new Map<string, string>();
  for (const [, name, , tag] of source.matchAll(CORE_CLASS)) tags.set(name!, tag!);
  let currentFunction: string | null = null;
  for (const line of source.split('\n')) {
    const fn = /^function (use\w+)\(/.exec(line);
    if (fn) currentFunction = fn[1]!;
    const local = /(defineCustomElement\$\w+)/.exec(line)?.[1];
    const tag = local ? tagByLocal.get(local) : undefined;
    if (!tag || line.startsWith('import ')) continue;
    const declared = /^const (\w+) = /.exec(line)?.[1];
    if (declared) {
      tags.set(declared, tag);
      // Class wrappers render an "…Inner" element wrapper; routing wrappers wrap a "…$1" one.
      const exported = declared.replace(/(Inner|\$\d+)$/, '');
      if (exported !== declared) tags.set(exported, tag);
    } else if (currentFunction) {
      tags.set(currentFunction, tag);
    }
  }
  return tags;
}

/** The value names a module imports from Ionic React (type-only imports left out). */
export function importedIonicNames(code: string): string[] {
  const names: string[] = [];
  for (const [, typeOnly, list] of code.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g)) {
    if (typeOnly) continue;
    for (const part of list!.split(',')) {
      const entry = part.trim();
      if (entry === '' || entry.startsWith('type ')) continue;
      names.push(entry.split(/\s+as\s+/)[0]!.trim());
    }
  }
  return names;
}
