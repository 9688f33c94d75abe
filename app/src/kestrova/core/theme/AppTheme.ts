/*
 * Turns the palettes and text styles into two theme objects, and these into one stylesheet of CSS
 * custom properties. Both themes are built once, as the class is defined; generating the
 * stylesheet flattens each into a map of variables, adds the theme-independent ones and the
 * page-wide rules, and installing puts the text into the document head. Controls read the
 * variables, so a change of the system setting takes effect through CSS alone, without running any
 * script.
 */
import type { CSSProperties } from 'react';
import {
  AppColors,
  colorVariables,
  hexToRgb,
  textShades,
  textShadeVariables,
  type BrightnessPalette,
  type TextShades,
} from '../../../base/presentation/styles/AppColors';
import { AppTextStyles, fontFamilies } from '../../../base/presentation/styles/AppTextStyles';
import './fonts';

/**
 * Read-only because one theme object is shared by all its readers; to vary a style, spread it into
 * a new object as buildTheme does.
 */
type Style = Readonly<CSSProperties>;

/** One of the app's two themes: the settings that carry meaning, as concrete colours. */
export interface KestrovaTheme {
  /**
   * Besides naming the theme, this selects the text shades and the values that exist only on dark,
   * such as the card outline.
   */
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
  };
  /**
   * The source of the page, card, divider and text colours below, which repeat its values under
   * the name of their use.
   */
  readonly palette: BrightnessPalette;
  readonly pageBackground: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly appBar: { readonly background: string; readonly foreground: string; readonly title: Style };
  /**
   * The radius is a plain number of pixels. The page-wide rules write the same 16px and 1px border
   * for ion-card as literal text, so the two places have to change together.
   */
  readonly card: { readonly color: string; readonly radius: number; readonly border: string };
  /**
   * The borders are complete CSS shorthand values, while the radius is a number that gets its px
   * unit when it becomes a variable.
   */
  readonly input: {
    readonly fill: string;
    readonly radius: number;
    readonly border: string;
    readonly focusedBorder: string;
  };
  /**
   * Complete styles including their colour. The small body text takes the secondary text colour;
   * the others take the main one.
   */
  readonly text: {
    readonly displayLarge: Style;
    readonly displayMedium: Style;
    readonly displaySmall: Style;
    readonly bodyLarge: Style;
    readonly bodyMedium: Style;
    readonly bodySmall: Style;
    readonly labelLarge: Style;
  };
  /** Disabled buttons: slate on light, white on dark, at 12 %. */
  readonly disabledFill: string;
}

/**
 * Derives both themes from the same recipe, so they have the same shape and differ just in
 * colours. The accent, secondary and error colours are shared; the surfaces and texts come from
 * the palette of the requested brightness.
 */
function buildTheme(brightness: 'light' | 'dark'): KestrovaTheme {
  const dark = brightness === 'dark';
  const palette = AppColors.palette(dark);
  // The colour of text and icons on an accent or error fill: black in the dark theme, white in the
  // light one. The secondary fill takes black in both.
  const on = dark ? AppColors.black : AppColors.white;
  const text = palette.text;
  return {
    brightness,
    primaryColor: AppColors.primary,
    colorScheme: {
      primary: AppColors.primary,
      onPrimary: on,
      secondary: AppColors.secondary,
      onSecondary: AppColors.black,
      error: AppColors.error,
      onError: on,
      surface: palette.surface,
      onSurface: text,
    },
    palette,
    pageBackground: palette.background,
    cardColor: palette.card,
    dividerColor: palette.border,
    appBar: {
      background: palette.background,
      foreground: text,
      title: { ...AppTextStyles.base, fontSize: 18, fontWeight: 700, color: text },
    },
    card: { color: palette.card, radius: 16, border: `1px solid ${palette.border}` },
    input: {
      fill: palette.surface,
      radius: 12,
      border: `1px solid ${palette.border}`,
      focusedBorder: `2px solid ${AppColors.primary}`,
    },
    text: {
      displayLarge: { ...AppTextStyles.h1, color: text },
      displayMedium: { ...AppTextStyles.h2, color: text },
      displaySmall: { ...AppTextStyles.h3, color: text },
      bodyLarge: { ...AppTextStyles.bodyLarge, color: text },
      bodyMedium: { ...AppTextStyles.bodyMedium, color: text },
      bodySmall: { ...AppTextStyles.bodySmall, color: palette.textSecondary },
      labelLarge: { ...AppTextStyles.label, color: text },
    },
    disabledFill: AppColors.withOpacity(dark ? AppColors.white : AppColors.slate, 0.12),
  };
}

/** Mixes `weight` (0 to 1) of colour `b` into colour `a`; both "#RRGGBB". */
export function mixColors(a: string, b: string, weight: number): string {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  // Moves each channel from a towards b by the given share. For '#6366F1' and '#000000' at 0.12,
  // red goes from 99 to 87.12, rounded to 87, or 57 in hex; the whole result is '#575AD4'. A
  // weight outside 0 to 1 could leave the range of a byte, as nothing is clamped here.
  const part = (i: number) => Math.round(ca[i]! + (cb[i]! - ca[i]!) * weight);
  // Padding keeps two digits per channel: 5 becomes '05', without which the colour would come out
  // too short.
  return `#${[0, 1, 2].map((i) => part(i).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * Makes the set of variables Ionic expects for one named colour. The '-rgb' forms are bare triples
 * such as '99, 102, 241', because Ionic places them inside rgba() to add transparency. Shade is
 * the base darkened by 12 % and tint the base lightened by 10 %.
 */
function ionColor(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: hexToRgb(base).join(', '),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: hexToRgb(contrast).join(', '),
    [`--ion-color-${name}-shade`]: mixColors(base, AppColors.black, 0.12),
    [`--ion-color-${name}-tint`]: mixColors(base, AppColors.white, 0.1),
  };
}

/** The CSS custom properties one theme binds, for our controls and for Ionic's components. */
export function themeVariables(theme: KestrovaTheme): Record<string, string> {
  const { palette, colorScheme } = theme;
  const vars: Record<string, string> = {};
  // The loop follows the keys of colorVariables, so a palette colour reaches the stylesheet once
  // it has a variable name there.
  for (const key of Object.keys(colorVariables) as (keyof BrightnessPalette)[]) {
    vars[colorVariables[key]] = palette[key];
  }
  // The values are concrete colours and not var() references. A reference would be resolved where
  // it is declared, on the root, and a subtree pinned to the other theme would inherit the wrong
  // result; so each theme binds the complete set itself.
  Object.assign(vars, {
    '--kestrova-on-primary': colorScheme.onPrimary,
    '--kestrova-divider': theme.dividerColor,
    '--kestrova-disabled-fill': theme.disabledFill,
    '--kestrova-card-outline': theme.brightness === 'dark' ? `1px solid ${palette.border}` : 'none',
    '--kestrova-input-fill': theme.input.fill,
    '--kestrova-input-radius': `${theme.input.radius}px`,
    // The snack bar inverts the page: body-large text colour behind, page colour in front.
    '--kestrova-snackbar-background': String(theme.text.bodyLarge.color),
    '--kestrova-snackbar-text': theme.pageBackground,
    '--kestrova-app-bar-background': theme.appBar.background,
    '--kestrova-app-bar-foreground': theme.appBar.foreground,
    // The keyboard focus ring: the accent's text shade, which stands out at 3:1 on every surface.
    '--kestrova-focus-ring': textShades[theme.brightness].onSurface.accent,
    // Deep indigo headings keep their hue on the dark page in a light tint.
    '--kestrova-deep-indigo-text': theme.brightness === 'dark' ? '#A5B4FC' : AppColors.deepIndigo,

    ...ionColor('primary', colorScheme.primary, colorScheme.onPrimary),
    ...ionColor('secondary', colorScheme.secondary, colorScheme.onSecondary),
    ...ionColor('danger', colorScheme.error, colorScheme.onError),
    ...ionColor('success', AppColors.success, AppColors.white),
    ...ionColor('warning', AppColors.warning, AppColors.black),
    ...ionColor('medium', AppColors.slate, AppColors.white),
    '--ion-background-color': theme.pageBackground,
    '--ion-background-color-rgb': hexToRgb(theme.pageBackground).join(', '),
    '--ion-text-color': palette.text,
    '--ion-text-color-rgb': hexToRgb(palette.text).join(', '),
    '--ion-border-color': palette.border,
    '--ion-item-background': theme.pageBackground,
    '--ion-card-background': theme.cardColor,
    '--ion-toolbar-background': theme.appBar.background,
    '--ion-toolbar-color': theme.appBar.foreground,
    '--ion-tab-bar-background': theme.cardColor,
    '--ion-overlay-background-color': theme.cardColor,
    '--ion-placeholder-color': palette.textSecondary,
  });
  // Text directly on a surface and text on a tinted wash have separate shades, each with its own
  // variable per colour.
  for (const kind of ['onSurface', 'onTint'] as const) {
    const shades = textShades[theme.brightness][kind];
    for (const colour of Object.keys(shades) as (keyof TextShades)[]) vars[textShadeVariables(kind, colour)] = shades[colour];
  }
  // Ionic shades its surfaces with stepped mixes of page and text colour.
  for (let step = 50; step < 1000; step += 50) {
    // The step is the share of text colour in thousandths: step 50 mixes in 5 %, step 950 95 %.
    // Higher steps therefore get darker on the light page and lighter on the dark one.
    const background = mixColors(theme.pageBackground, palette.text, step / 1000);
    vars[`--ion-background-color-step-${step}`] = background;
    // The same value under a second name, so that components reading either name agree.
    vars[`--ion-color-step-${step}`] = background;
    // This scale runs the opposite way, starting near the text colour and fading towards the page.
    vars[`--ion-text-color-step-${step}`] = mixColors(palette.text, theme.pageBackground, step / 1000);
  }
  return vars;
}

/** Colours and fonts that are the same in both themes. */
function fixedVariables(): Record<string, string> {
  // Bound on the root alone; subtrees pinned to a theme inherit them, so nothing that differs
  // between themes belongs here.
  return {
    '--kestrova-primary': AppColors.primary,
    '--kestrova-secondary': AppColors.secondary,
    '--kestrova-deep-indigo': AppColors.deepIndigo,
    '--kestrova-accent': AppColors.accent,
    '--kestrova-warning': AppColors.warning,
    '--kestrova-success': AppColors.success,
    '--kestrova-error': AppColors.error,
    '--kestrova-info': AppColors.info,
    '--kestrova-violet': AppColors.violet,
    '--kestrova-slate': AppColors.slate,
    '--kestrova-placeholder-base': AppColors.placeholderBase,
    '--kestrova-selected-fill': AppColors.selectedFill,
    '--kestrova-font-heading': fontFamilies.heading,
    '--kestrova-font-body': fontFamilies.body,
    '--ion-font-family': fontFamilies.body,
  };
}

/**
 * Writes one CSS rule with a variable per line. The extra text goes in unchanged before the
 * closing brace, so it has to bring its own indentation, semicolon and line break.
 */
function block(selector: string, vars: Record<string, string>, extra = ''): string {
  const lines = Object.entries(vars).map(([name, value]) => `  ${name}: ${value};`);
  return `${selector} {\n${lines.join('\n')}\n${extra}}\n`;
}

/**
 * Marks the style element, so that a repeated install can recognise it.
 */
const styleElementId = 'kestrova-theme';

/**
 * The two themes, and the stylesheet that binds them: light by default, dark while the system
 * asks for it (live, through the media query), plus `.kestrova-theme-light` / `-dark` classes that
 * pin a subtree to one theme.
 */
export class AppTheme {
  static readonly lightTheme: KestrovaTheme = buildTheme('light');
  static readonly darkTheme: KestrovaTheme = buildTheme('dark');

  /**
   * The order of the blocks matters. The dark rule in the media query has the same specificity as
   * the light root rule and wins only by coming later. The pinning classes follow both, so they
   * also win when set on the root element itself. The page-wide rules are a constant declared
   * below this class, so a call made before the module has finished loading would throw.
   */
  static stylesheet(): string {
    const light = themeVariables(AppTheme.lightTheme);
    const dark = themeVariables(AppTheme.darkTheme);
    // Tells the browser which look to give the parts it draws itself, such as scroll bars and
    // native form controls.
    const lightScheme = '  color-scheme: light;\n';
    const darkScheme = '  color-scheme: dark;\n';
    return [
      block(':root', { ...fixedVariables(), ...light }, lightScheme),
      `@media ${AppColors.darkQuery} {\n${block(':root', dark, darkScheme)}}\n`,
      block('.kestrova-theme-light', light, lightScheme),
      block('.kestrova-theme-dark', dark, darkScheme),
      globalRules,
    ].join('\n');
  }

  /** Adds the theme stylesheet to the document once; later calls do nothing. */
  static install(doc: Document = document): void {
    if (doc.getElementById(styleElementId)) return;
    const style = doc.createElement('style');
    style.id = styleElementId;
    // The text holds both themes, so it is written once and needs no update when the system
    // setting changes.
    style.textContent = AppTheme.stylesheet();
    doc.head.appendChild(style);
  }
}

// Page-wide rules: text and page colours, theme changes fading over 200 ms, Ionic's own cards,
// toolbars and inputs in the themes' shapes, and the keyboard focus ring.
const globalRules = `
body {
  font-family: var(--kestrova-font-body);
  background-color: var(--kestrova-background);
  color: var(--kestrova-text);
  transition: background-color 200ms ease, color 200ms ease;
}
ion-content::part(background) {
  transition: background-color 200ms ease;
}
ion-card {
  border-radius: 16px;
  border: 1px solid var(--kestrova-border);
  box-shadow: none;
}
ion-toolbar {
  --border-width: 0;
  box-shadow: none;
}
ion-title {
  text-align: center;
  font-size: 18px;
  font-weight: 700;
  color: var(--kestrova-app-bar-foreground);
}
/* One keyboard focus ring for every control in both themes; Ionic's controls, whose focus sits
   inside their shadow, say so with a class on their host. */
:focus-visible,
ion-button.ion-focused,
ion-checkbox.ion-focused,
ion-toggle.ion-focused,
ion-select.ion-focused {
  outline: 2px solid var(--kestrova-focus-ring);
  outline-offset: 2px;
}
`;
