import cyrillic400 from '@fontsource/noto-sans/files/noto-sans-cyrillic-400-normal.woff?url';
import cyrillic700 from '@fontsource/noto-sans/files/noto-sans-cyrillic-700-normal.woff?url';
import greek400 from '@fontsource/noto-sans/files/noto-sans-greek-400-normal.woff?url';
import greek700 from '@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff?url';
import latinExt400 from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff?url';
import latinExt700 from '@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff?url';
import ethiopic400 from '@fontsource/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-400-normal.woff?url';
import ethiopic700 from '@fontsource/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-700-normal.woff?url';
import { fallbackFontFile } from './pdf/fallbackFonts';

// Where the build put each fallback font file. The imports are addresses only: a file is
// downloaded when a document needs it, never with the screens.
const URLS: Record<string, string> = {
  [fallbackFontFile('latin-ext', 400)]: latinExt400,
  [fallbackFontFile('latin-ext', 700)]: latinExt700,
  [fallbackFontFile('greek', 400)]: greek400,
  [fallbackFontFile('greek', 700)]: greek700,
  [fallbackFontFile('cyrillic', 400)]: cyrillic400,
  [fallbackFontFile('cyrillic', 700)]: cyrillic700,
  [fallbackFontFile('ethiopic', 400)]: ethiopic400,
  [fallbackFontFile('ethiopic', 700)]: ethiopic700,
};

/** Fetches a fallback font file the app ships. */
export async function readShippedFont(file: string): Promise<Uint8Array> {
  const url = URLS[file];
  if (!url) throw new Error(`${file}: not shipped`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${file}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
