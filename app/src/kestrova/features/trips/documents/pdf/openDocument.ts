import { PDFDocument, StandardFonts } from 'pdf-lib';
import { A4, type Fonts, PdfPageWriter } from './PdfPageWriter';

/** A new PDF document with the two standard fonts both documents write in. */
export async function openDocument(): Promise<{ doc: PDFDocument; fonts: Fonts; addPage: () => PdfPageWriter }> {
  const doc = await PDFDocument.create();
  doc.setCreator('Kestrova Aviation');
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  return { doc, fonts, addPage: () => new PdfPageWriter(doc.addPage([A4.width, A4.height]), fonts) };
}
