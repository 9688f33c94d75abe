import type { CSSProperties } from 'react';

/** Font stacks of the two bundled families. */
export const fontFamilies = {
  heading: "'Outfit', system-ui, sans-serif",
  body: "'Plus Jakarta Sans', system-ui, sans-serif",
} as const;

type TextStyle = Readonly<CSSProperties>;

const headingBase: TextStyle = { fontFamily: fontFamilies.heading };
const base: TextStyle = { fontFamily: fontFamilies.body };

/**
 * The type scale. Sizes and letter spacing are in CSS pixels. The styles carry no colour except
 * `buttonLarge`; screens add the colour from `AppColors`.
 */
export const AppTextStyles = {
  headingBase,
  h1: { ...headingBase, fontSize: 32, fontWeight: 800, letterSpacing: -0.5 },
  h2: { ...headingBase, fontSize: 24, fontWeight: 700, letterSpacing: -0.3 },
  h3: { ...headingBase, fontSize: 20, fontWeight: 600 },
  base,
  bodyLarge: { ...base, fontSize: 16, fontWeight: 500, lineHeight: 1.5 },
  bodyMedium: { ...base, fontSize: 14, fontWeight: 400, lineHeight: 1.5 },
  bodySmall: { ...base, fontSize: 12, fontWeight: 400 },
  label: { ...base, fontSize: 14, fontWeight: 700, letterSpacing: 0.1 },
  buttonLarge: { ...base, fontSize: 16, fontWeight: 700, color: '#FFFFFF' },
} as const satisfies Record<string, TextStyle>;

export type AppTextStyle = TextStyle;
