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
