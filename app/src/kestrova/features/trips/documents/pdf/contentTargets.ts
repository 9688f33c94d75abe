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

/** Names each resource once, by the function that adds it to the target's resources. */
function namesOnce<K>(add: (key: K) => PDFName): (key: K) => PDFName {
  const names = new Map<K, PDFName>();
  return (key) => {
    let name = names.get(key);
    if (!name) {
      name = add(key);
      names.set(key, name);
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
    return {
      push: (...more) => operators.push(...more),
      fontName: namesOnce((font: PDFFont) => page.node.newFontDictionary(font.name, font.ref)),
      objectName: namesOnce((ref: PDFRef) => page.node.newXObject('X', ref)),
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
    const adder = (names: typeof fonts, prefix: string) => {
      let count = 0;
      return (target: PDFRef) => {
        count += 1;
        const name = PDFName.of(`${prefix}${count}`);
        names.set(name, target);
        return name;
      };
    };
    const addFont = adder(fonts, 'F');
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
        fontName: namesOnce((font: PDFFont) => addFont(font.ref)),
        objectName: namesOnce(adder(objects, 'X')),
      },
    };
  }

  /** Compresses and stores every content stream gathered so far. */
  writeAll(): void {
    for (const write of this.pending.splice(0)) write();
  }
}
