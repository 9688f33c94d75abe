import { PDFDocument, StandardFonts } from 'pdf-lib';
import { type FontReader, embedFallbacks } from './fallbackFonts';
import { A4, type Fonts, PdfPageWriter } from './PdfPageWriter';

/**
 * A new PDF document with the two standard fonts both documents write in, and the embedded
 * fallback fonts the characters of `text` (everything the document will print from the booking)
 * need beyond them, read with `readFont`; without a reader there are no fallbacks.
 */
export async function openDocument(
  text = '',
  readFont?: FontReader,
): Promise<{ doc: PDFDocument; fonts: Fonts; addPage: () => PdfPageWriter }> {
  const doc = await PDFDocument.create();
  doc.setCreator('Kestrova Aviation');
  const fonts: Fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    fallbacks: await embedFallbacks(doc, text, readFont),
  };
  return { doc, fonts, addPage: () => new PdfPageWriter(doc.addPage([A4.width, A4.height]), fonts) };
}
