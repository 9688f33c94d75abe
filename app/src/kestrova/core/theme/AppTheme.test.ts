import { AppColors, colorVariables } from '../../../base/presentation/styles/AppColors';
import { AppTheme, mixColors } from './AppTheme';

/** The declarations of the first rule whose selector matches, as a name → value map. */
function declarations(css: string, selector: RegExp): Record<string, string> {
  const match = selector.exec(css);
  if (!match) throw new Error(`no rule ${selector}`);
  const body = css.slice(match.index + match[0].length, css.indexOf('}', match.index));
  return Object.fromEntries(
    [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]]),
  );
}

describe('AppTheme stylesheet', () => {
  const css = AppTheme.stylesheet();
  const light = declarations(css, /^:root \{/m);
  const dark = declarations(css, /@media \(prefers-color-scheme: dark\) \{\n:root \{/);
  const pinnedDark = declarations(css, /^\.kestrova-theme-dark \{/m);

  it.each(Object.keys(colorVariables) as (keyof typeof colorVariables)[])(
    'binds %s to the light value by default and the dark value under the dark setting',
    (key) => {
      expect(light[colorVariables[key]]).toBe(AppColors.light[key]);
      expect(dark[colorVariables[key]]).toBe(AppColors.dark[key]);
      expect(pinnedDark[colorVariables[key]]).toBe(AppColors.dark[key]);
    },
  );

  it('keeps the indigo accent in both themes and inverts the snack bar', () => {
    expect(light['--ion-color-primary']).toBe('#6366F1');
    expect(dark['--ion-color-primary']).toBe('#6366F1');
    expect(light['--kestrova-snackbar-background']).toBe('#0F172A');
    expect(dark['--kestrova-snackbar-background']).toBe('#F8FAFC');
    expect(light['--kestrova-snackbar-text']).toBe('#F8FAFC');
    expect(dark['--kestrova-snackbar-text']).toBe('#020617');
  });

  it('draws the card outline on the dark theme only', () => {
    expect(light['--kestrova-card-outline']).toBe('none');
    expect(dark['--kestrova-card-outline']).toBe('1px solid #334155');
  });

  it('installs its stylesheet once', () => {
    AppTheme.install(document);
    AppTheme.install(document);
    expect(document.querySelectorAll('style#kestrova-theme')).toHaveLength(1);
  });
});

describe('mixColors', () => {
  it.each([
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', '#FFFFFF', 1, '#FFFFFF'],
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#6366F1', '#000000', 0.12, '#575AD4'],
  ])('mixes %s with %s at %s into %s', (a, b, weight, result) => {
    expect(mixColors(a, b, weight)).toBe(result);
  });
});
