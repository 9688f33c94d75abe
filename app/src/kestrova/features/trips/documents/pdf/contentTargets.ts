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

export function pageTarget(page: PDFPage): ContentTarget {
  return {
    push: (...operators) => page.pushOperators(...operators),
    fontName: namesOnce((font: PDFFont) => page.node.newFontDictionary(font.name, font.ref)),
    objectName: namesOnce((ref: PDFRef) => page.node.newXObject('X', ref)),
  };
}

/**
 * A page-sized drawing kept as a form object: drawn once into `target`, then `finish` stores it
 * in the document and gives the reference pages place it by.
 */
export class PageDrawing {
  private readonly operators: PDFOperator[] = [];
  private readonly fonts = new Map<PDFName, PDFRef>();
  private readonly objects = new Map<PDFName, PDFRef>();

  constructor(private readonly doc: PDFDocument) {}

  readonly target: ContentTarget = {
    push: (...operators) => this.operators.push(...operators),
    fontName: namesOnce((font: PDFFont) => this.add(this.fonts, 'F', font.ref)),
    objectName: namesOnce((ref: PDFRef) => this.add(this.objects, 'X', ref)),
  };

  private add(names: Map<PDFName, PDFRef>, prefix: string, ref: PDFRef): PDFName {
    const name = PDFName.of(`${prefix}${names.size + 1}`);
    names.set(name, ref);
    return name;
  }

  finish(): PDFRef {
    const { context } = this.doc;
    const dict = (names: Map<PDFName, PDFRef>) => {
      const entries = context.obj({});
      for (const [name, ref] of names) entries.set(name, ref);
      return entries;
    };
    const form = context.formXObject(this.operators, {
      BBox: context.obj([0, 0, A4.width, A4.height]),
      Resources: context.obj({ Font: dict(this.fonts), XObject: dict(this.objects) }),
    });
    return context.register(form);
  }
}
