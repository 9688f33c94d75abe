/** The colours that differ between the light and the dark theme. */
export interface BrightnessPalette {
  readonly background: string;
  readonly surface: string;
  readonly card: string;
  readonly border: string;
  readonly text: string;
  readonly textSecondary: string;
}

const lightPalette: BrightnessPalette = {
  background: '#F8FAFC',
  surface: '#FFFFFF',
  card: '#FFFFFF',
  border: '#E2E8F0',
  text: '#0F172A',
  textSecondary: '#64748B',
};

const darkPalette: BrightnessPalette = {
  background: '#020617',
  surface: '#0F172A',
  card: '#1E293B',
  border: '#334155',
  text: '#F8FAFC',
  textSecondary: '#94A3B8',
};

/** CSS custom properties that carry the brightness-dependent colours; the theme binds them. */
export const colorVariables: Readonly<Record<keyof BrightnessPalette, string>> = {
  background: '--kestrova-background',
  surface: '--kestrova-surface',
  card: '--kestrova-card',
  border: '--kestrova-border',
  text: '--kestrova-text',
  textSecondary: '--kestrova-text-secondary',
};

/** The fixed colours that carry meaning in text: the accent and the status colours. */
export interface TextShades {
  readonly accent: string;
  readonly success: string;
  readonly warning: string;
  readonly error: string;
  readonly slate: string;
}

/**
 * Shades for small text in the fixed colours. Fills and icons keep the colours themselves; text
 * keeps a colour where it reads at 4.5:1 (WCAG AA) on every background of its use in that theme,
 * and otherwise takes the nearest step of the same hue that does. `onSurface` is text on the page,
 * surface and card colours; `onTint` is text on a 10 % wash of its own colour over them (badges,
 * tinted notes), which needs a darker step on the light theme.
 */
export const textShades: Readonly<Record<'light' | 'dark', { readonly onSurface: TextShades; readonly onTint: TextShades }>> = {
  light: {
    onSurface: { accent: '#4F46E5', success: '#047857', warning: '#B45309', error: '#DC2626', slate: '#64748B' },
    onTint: { accent: '#4F46E5', success: '#047857', warning: '#92400E', error: '#B91C1C', slate: '#475569' },
  },
  dark: {
    onSurface: { accent: '#818CF8', success: '#10B981', warning: '#F59E0B', error: '#F87171', slate: '#94A3B8' },
    onTint: { accent: '#A5B4FC', success: '#10B981', warning: '#F59E0B', error: '#F87171', slate: '#94A3B8' },
  },
};

/** CSS custom properties of the text shades: `--kestrova-text-<colour>` and `--kestrova-tint-text-<colour>`. */
export const textShadeVariables = (kind: 'onSurface' | 'onTint', colour: keyof TextShades): string =>
  `--kestrova-${kind === 'onSurface' ? 'text' : 'tint-text'}-${colour}`;

const darkQuery = '(prefers-color-scheme: dark)';

function variable(name: keyof BrightnessPalette): string {
  return `var(${colorVariables[name]})`;
}

/**
 * The app's colours. Fixed colours are plain values; the brightness-dependent getters return CSS
 * variable references, so whatever uses them follows the system's light/dark setting live,
 * without rendering again. The optional context argument exists for call sites that mirror the
 * getter shape; the value resolves in the stylesheet, not here.
 */
export class AppColors {
  static readonly primary = '#6366F1';
  static readonly secondary = '#06B6D4';
  static readonly deepIndigo = '#4338CA';
  static readonly accent = '#F43F5E';
  static readonly warning = '#F59E0B';
  static readonly success = '#10B981';
  static readonly error = '#EF4444';
  static readonly info = '#3B82F6';
  static readonly violet = '#8B5CF6';
  static readonly slate = '#64748B';
  static readonly placeholderBase = '#F1F5F9';
  /**
   * The indigo step that white text reads on at 4.5:1 (the accent itself gives 4.47:1): the fill
   * of selected chips and toggles that carry white text.
   */
  static readonly selectedFill = '#4F46E5';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';

  static readonly light = lightPalette;
  static readonly dark = darkPalette;

  /** True while the system asks for the dark theme. */
  static isDark(_context?: unknown): boolean {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(darkQuery).matches
      : false;
  }

  /** The concrete palette for a brightness, for places CSS cannot reach (canvas, documents). */
  static palette(dark: boolean): BrightnessPalette {
    return dark ? darkPalette : lightPalette;
  }

  static getBackground(_context?: unknown): string {
    return variable('background');
  }

  static getSurfaceColor(_context?: unknown): string {
    return variable('surface');
  }

  static getCardColor(_context?: unknown): string {
    return variable('card');
  }

  static getBorderColor(_context?: unknown): string {
    return variable('border');
  }

  static getTextColor(_context?: unknown): string {
    return variable('text');
  }

  static getTextSecondary(_context?: unknown): string {
    return variable('textSecondary');
  }

  /** "#RRGGBB" at the given opacity (0 to 1) as an rgba() colour. */
  static withOpacity(hex: string, opacity: number): string {
    const [r, g, b] = hexToRgb(hex);
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }

  static readonly darkQuery = darkQuery;
}

/** The red, green and blue parts of "#RRGGBB". */
export function hexToRgb(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return [parseInt(match[1]!, 16), parseInt(match[2]!, 16), parseInt(match[3]!, 16)];
}
