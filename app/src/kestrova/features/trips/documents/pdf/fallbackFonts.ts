import type { PDFDocument } from 'pdf-lib';
import type { FontPair } from './PdfPageWriter';

/**
 * The fonts a document falls back to, character by character, for text its standard fonts
 * (Latin only) cannot write: Noto Sans for the wider Latin, Greek and Cyrillic letters and Noto
 * Sans Ethiopic for Ge'ez script, both under the SIL Open Font License. Each is fetched and
 * embedded only when the document's text has a character in its range, and embedded as a subset
 * of the glyphs it draws; the font engine itself loads only then too.
 */
export interface FallbackFont {
  readonly name: FallbackFontName;
  /** Code point ranges, both ends included, that make the font worth loading. */
  readonly ranges: readonly (readonly [number, number])[];
}

export type FallbackFontName = 'latin-ext' | 'greek' | 'cyrillic' | 'ethiopic';
export type FontWeight = 400 | 700;

export const FALLBACK_FONTS: readonly FallbackFont[] = [
  { name: 'latin-ext', ranges: [[0x0100, 0x02af], [0x1e00, 0x1eff], [0x2c60, 0x2c7f], [0xa720, 0xa7ff]] },
  { name: 'greek', ranges: [[0x0370, 0x03ff], [0x1f00, 0x1fff]] },
  { name: 'cyrillic', ranges: [[0x0400, 0x052f]] },
  { name: 'ethiopic', ranges: [[0x1200, 0x139f], [0x2d80, 0x2ddf], [0xab00, 0xab2f]] },
];

/** The font file of a fallback in a weight, as its package ships it (WOFF, which fontkit reads). */
export function fallbackFontFile(name: FallbackFontName, weight: FontWeight): string {
  return name === 'ethiopic'
    ? `@fontsource/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-${weight}-normal.woff`
    : `@fontsource/noto-sans/files/noto-sans-${name}-${weight}-normal.woff`;
}

/** Reads a fallback font file (named by `fallbackFontFile`). */
export type FontReader = (file: string) => Promise<Uint8Array>;

/** The fallbacks whose ranges hold a character of `text`, in fallback order. */
export function fallbacksFor(text: string): FallbackFont[] {
  const codes = new Set<number>();
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code > 0xff) codes.add(code);
  }
  if (codes.size === 0) return [];
  return FALLBACK_FONTS.filter((font) => [...codes].some((code) => font.ranges.some(([from, to]) => code >= from && code <= to)));
}

/**
 * Embeds the fallbacks `text` needs, regular and bold. A font that cannot be read or embedded is
 * left out: its characters then print as "?" rather than failing the document.
 */
export async function embedFallbacks(doc: PDFDocument, text: string, read: FontReader | undefined): Promise<FontPair[]> {
  const wanted = read ? fallbacksFor(text) : [];
  if (wanted.length === 0) return [];
  // The font engine is large: it loads only for a document whose text needs a fallback, and a
  // load that fails (offline, say) leaves the document in its standard fonts.
  try {
    const { default: fontkit } = await import('@pdf-lib/fontkit');
    doc.registerFontkit(fontkit);
  } catch {
    return [];
  }
  const pairs = await Promise.all(
    wanted.map(async (font): Promise<FontPair | null> => {
      try {
        const [regular, bold] = await Promise.all([read!(fallbackFontFile(font.name, 400)), read!(fallbackFontFile(font.name, 700))]);
        return { regular: await doc.embedFont(regular, { subset: true }), bold: await doc.embedFont(bold, { subset: true }) };
      } catch {
        return null;
      }
    }),
  );
  return pairs.filter((pair): pair is FontPair => pair !== null);
}
