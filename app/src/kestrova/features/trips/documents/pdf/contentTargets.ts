import { type PDFDocument, type PDFFont, PDFName, type PDFOperator, type PDFPage, type PDFRef } from 'pdf-lib';
import { A4 } from './pageSize';

/**
 * Where a writer's drawing goes: a page, or a drawing made once and placed on many pages. Each
 * font and object gets one resource name per target, however often it is drawn.
 */
export interface ContentTarget {
  push(...operators: PDFOperator[]): void;
  fontName(font: PDFFont): PDFName;
  objectName(ref: PDFRef): PDFName;
}

/**
 * Short resource names ("F1", "F2", ...), each given once per object and added to the target's
 * resources by `add`: every text on a page names its font, so the name's length counts.
 */
function shortNames(prefix: string, add: (name: PDFName, ref: PDFRef) => void): (ref: PDFRef) => PDFName {
  const names = new Map<PDFRef, PDFName>();
  return (ref) => {
    let name = names.get(ref);
    if (!name) {
      name = PDFName.of(`${prefix}${names.size + 1}`);
      add(name, ref);
      names.set(ref, name);
    }
    return name;
  };
}

/** The operators as a content stream's text, one a line. */
function contentBytes(operators: readonly PDFOperator[]): Uint8Array {
  // Every operator writes ASCII only (text goes out as hex strings).
  return new TextEncoder().encode(`${operators.join('\n')}\n`);
}

/**
 * The content streams of one document: gathered while its pages and drawings are written, then
 * written out as text once, compressed and stored when the document is saved (`writeAll`).
 */
export class DocumentContent {
  private readonly pending: (() => void)[] = [];

  constructor(private readonly doc: PDFDocument) {}

  /** A page's target: its drawing becomes the page's content stream. */
  page(page: PDFPage): ContentTarget {
    const operators: PDFOperator[] = [];
    this.pending.push(() => {
      if (operators.length === 0) return;
      const stream = this.doc.context.flateStream(contentBytes(operators));
      page.node.addContentStream(this.doc.context.register(stream));
    });
    const fontName = shortNames('F', (name, ref) => page.node.setFontDictionary(name, ref));
    return {
      push: (...more) => operators.push(...more),
      fontName: (font) => fontName(font.ref),
      objectName: shortNames('X', (name, ref) => page.node.setXObject(name, ref)),
    };
  }

  /**
   * A page-sized drawing kept as a form object, placed on pages by the reference it is given at
   * once; its content is stored with the rest.
   */
  drawing(): { target: ContentTarget; ref: PDFRef } {
    const { context } = this.doc;
    const ref = context.nextRef();
    const operators: PDFOperator[] = [];
    const fonts = context.obj({});
    const objects = context.obj({});
    const fontName = shortNames('F', (name, font) => fonts.set(name, font));
    this.pending.push(() => {
      const form = context.flateStream(contentBytes(operators), {
        Type: 'XObject',
        Subtype: 'Form',
        BBox: [0, 0, A4.width, A4.height],
        Matrix: [1, 0, 0, 1, 0, 0],
        Resources: { Font: fonts, XObject: objects },
      });
      context.assign(ref, form);
    });
    return {
      ref,
      target: {
        push: (...more) => operators.push(...more),
        fontName: (font) => fontName(font.ref),
        objectName: shortNames('X', (name, object) => objects.set(name, object)),
      },
    };
  }

  /** Compresses and stores every content stream gathered so far. */
  writeAll(): void {
    for (const write of this.pending.splice(0)) write();
  }
}
