/*
 * Checks the generated theme stylesheet as text, and the colours behind it by calculation. One
 * helper parses the custom properties out of a single CSS rule, so the light, dark and pinned
 * rules can be compared with the palettes. Another computes contrast ratios, which hold the text
 * shades to 4.5:1 on the surfaces they are used on.
 */
import { AppColors, colorVariables, hexToRgb, textShades, textShadeVariables } from '../../../base/presentation/styles/AppColors';
import { AppTheme, mixColors } from './AppTheme';

/** The declarations of the first rule whose selector matches, as a name → value map. */
function declarations(css: string, selector: RegExp): Record<string, string> {
  const match = selector.exec(css);
  if (!match) throw new Error(`no rule ${selector}`);
  // The body runs from the end of the match to the next closing brace. This works because the
  // rules hold no nested braces and the pattern for the dark rule already consumes both the media
  // query's opening brace and the inner one.
  const body = css.slice(match.index + match[0].length, css.indexOf('}', match.index));
  return Object.fromEntries(
    [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]]),
  );
}

describe('AppTheme stylesheet', () => {
  const css = AppTheme.stylesheet();
  // The rule inside the media query also starts a line with ':root {', but exec returns the first
  // match, and the light rule is written first.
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
    // In each theme the bar takes the text colour as its background and the page colour for its
    // text, so it is dark on the light page and light on the dark one.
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

/** The WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance: each channel is scaled to 0..1, made linear and weighted. The weights add
  // up to 1, so white gives 1 and black 0.
  const luminance = (hex: string) => {
    const [r, g, b] = hexToRgb(hex).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio is at least 1. Black and white give 1.05 / 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high! + 0.05) / (low! + 0.05);
}

describe('text shades of the fixed colours', () => {
  const fixed = { accent: AppColors.primary, success: AppColors.success, warning: AppColors.warning, error: AppColors.error, slate: AppColors.slate };
  // Two themes times five colours make ten cases, each checked on three surfaces.
  const cases = (['light', 'dark'] as const).flatMap((theme) =>
    (Object.keys(fixed) as (keyof typeof fixed)[]).map((colour) => [theme, colour] as const),
  );

  it.each(cases)('%s %s reads at 4.5:1 on the page, surface and card, and on a tenth-strength wash of its colour over them', (theme, colour) => {
    const palette = AppColors[theme];
    const surfaces = [palette.background, palette.surface, palette.card];
    const { onSurface, onTint } = textShades[theme];
    for (const surface of surfaces) {
      expect(contrast(onSurface[colour], surface), `${onSurface[colour]} on ${surface}`).toBeGreaterThanOrEqual(4.5);
      // Contrast needs opaque colours, so the wash is flattened first: nine tenths surface, one
      // tenth colour.
      const wash = mixColors(surface, fixed[colour], 0.1);
      expect(contrast(onTint[colour], wash), `${onTint[colour]} on ${wash}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps a colour itself for text where it reads, as the success green and the amber do on the dark theme', () => {
    expect(textShades.dark.onSurface.success).toBe(AppColors.success);
    expect(textShades.dark.onSurface.warning).toBe(AppColors.warning);
    expect(textShades.light.onSurface.slate).toBe(AppColors.slate);
  });

  it('gives white text a fill it reads on where the accent itself falls short', () => {
    // Records why a separate fill exists: should the accent ever reach 4.5:1 with white, this line
    // fails.
    expect(contrast(AppColors.white, AppColors.primary)).toBeLessThan(4.5);
    expect(contrast(AppColors.white, AppColors.selectedFill)).toBeGreaterThanOrEqual(4.5);
  });

  it('binds the shades per theme, and the focus ring to the accent shade', () => {
    const css = AppTheme.stylesheet();
    const light = declarations(css, /^:root \{/m);
    const dark = declarations(css, /@media \(prefers-color-scheme: dark\) \{\n:root \{/);
    expect(light[textShadeVariables('onSurface', 'accent')]).toBe('#4F46E5');
    expect(dark[textShadeVariables('onSurface', 'accent')]).toBe('#818CF8');
    expect(light[textShadeVariables('onTint', 'warning')]).toBe('#92400E');
    expect(dark[textShadeVariables('onTint', 'error')]).toBe('#F87171');
    expect(light['--kestrova-focus-ring']).toBe('#4F46E5');
    expect(dark['--kestrova-focus-ring']).toBe('#818CF8');
  });
});

describe('mixColors', () => {
  // The weights 0 and 1 return the inputs unchanged. At 0.5, 127.5 rounds up to 128, which is 80
  // in hex.
  it.each([
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', '#FFFFFF', 1, '#FFFFFF'],
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#6366F1', '#000000', 0.12, '#575AD4'],
  ])('mixes %s with %s at %s into %s', (a, b, weight, result) => {
    expect(mixColors(a, b, weight)).toBe(result);
  });
});
