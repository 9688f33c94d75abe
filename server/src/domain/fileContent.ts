import { fileTypeFromBuffer } from 'file-type';

export type KeptType = { extension: 'pdf' | 'jpg' | 'png'; contentType: 'application/pdf' | 'image/jpeg' | 'image/png' };

const KEPT: Record<string, KeptType> = {
  pdf: { extension: 'pdf', contentType: 'application/pdf' },
  jpg: { extension: 'jpg', contentType: 'image/jpeg' },
  png: { extension: 'png', contentType: 'image/png' },
};

/**
 * What the bytes are, read from their content (their signatures), never from a name: a PDF, a
 * JPEG or a PNG, or null for anything else (an executable renamed ".pdf", a text file, nothing).
 */
export async function keptTypeOf(bytes: Uint8Array): Promise<KeptType | null> {
  if (bytes.length === 0) return null;
  const detected = await fileTypeFromBuffer(bytes);
  return (detected && KEPT[detected.ext]) ?? null;
}

/** The name a traveller's file had, fit to show: no folders, no control characters, not too long. */
export function displayName(raw: string | undefined): string {
  const base = (raw ?? '').split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim();
  const characters = Array.from(clean);
  const cut = characters.length > 120 ? characters.slice(0, 120).join('') : clean;
  return cut === '' ? 'document' : cut;
}
