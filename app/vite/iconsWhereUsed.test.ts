// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { iconSources, inlineIcons } from './iconsWhereUsed';

/**
 * Each value is a complete string literal, its double quotes included, because it is written into
 * the code as it stands.
 */
const icons = new Map([
  ['home', '"data:image/svg+xml;utf8,<svg>home</svg>"'],
  ['ticket', '"data:image/svg+xml;utf8,<svg>ticket</svg>"'],
]);

describe('icons written into the modules that draw them', () => {
  // The import's own semicolon is replaced along with it, and a missing one is supplied; an import
  // over several lines shrinks to one line of declarations.
  it.each([
    ['one icon', "import { home } from 'ionicons/icons';\nuse(home);", 'const home = "data:image/svg+xml;utf8,<svg>home</svg>";\nuse(home);'],
    [
      'several, over lines, with a trailing comma',
      'import {\n  home,\n  ticket,\n} from "ionicons/icons"\nuse(home, ticket);',
      'const home = "data:image/svg+xml;utf8,<svg>home</svg>"; const ticket = "data:image/svg+xml;utf8,<svg>ticket</svg>";\nuse(home, ticket);',
    ],
    ['a renamed icon', "import { home as homeIcon } from 'ionicons/icons';", 'const homeIcon = "data:image/svg+xml;utf8,<svg>home</svg>";'],
  ])('%s', (_case, code, expected) => {
    expect(inlineIcons(code, icons)).toBe(expected);
  });

  it('leaves a module without icons alone', () => {
    // Null, not the same text again, tells the caller that there was nothing to replace.
    expect(inlineIcons("import { IonIcon } from '@ionic/react';", icons)).toBeNull();
  });

  it('fails the build for an icon the package does not have', () => {
    expect(() => inlineIcons("import { hmoe } from 'ionicons/icons';", icons)).toThrow(/hmoe/);
  });

  it('reads every icon of the installed package', () => {
    const require = createRequire(import.meta.url);
    // `require.resolve` finds the `.js` file, while the `export const` lines counted below are
    // read from the `.mjs` file beside it.
    const source = readFileSync(require.resolve('ionicons/icons').replace(/\.js$/, '.mjs'), 'utf8');
    const all = iconSources(source);
    // Counting the export lines separately shows up any icon the reader skips. Both counts would
    // also agree at zero, which the check of `home` rules out.
    expect(all.size).toBe((source.match(/^export const /gm) ?? []).length);
    expect(all.get('home')).toMatch(/^"data:image\/svg\+xml;utf8,<svg /);
  });
});
