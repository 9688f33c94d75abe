import { PDFDocument, PDFObjectCopier } from 'pdf-lib';
import type { PlacedImage } from './PdfPageWriter';

/**
 * A PNG decoded and compressed once, then copied into any number of documents as it is: a
 * picture that every document carries (the logo) is not decoded and deflated again for each.
 */
export class ReusableImage {
  private constructor(
    private readonly source: PDFDocument,
    private readonly image: PlacedImage,
  ) {}

  /** Throws when the bytes are not a PNG pdf-lib can read. */
  static async fromPng(bytes: Uint8Array): Promise<ReusableImage> {
    const source = await PDFDocument.create({ updateMetadata: false });
    const image = await source.embedPng(bytes);
    // Embedding writes the picture's streams (and compresses them) into the source's objects.
    await source.flush();
    return new ReusableImage(source, image);
  }

  /** The picture in `doc`, its streams copied over with the transparency they refer to. */
  embedIn(doc: PDFDocument): PlacedImage {
    const copier = PDFObjectCopier.for(this.source.context, doc.context);
    const stream = this.source.context.lookup(this.image.ref);
    if (!stream) throw new Error('the picture was not embedded');
    return { ref: doc.context.register(copier.copy(stream)), width: this.image.width, height: this.image.height };
  }
}
