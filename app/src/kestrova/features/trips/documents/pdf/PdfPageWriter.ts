import {
  type Color,
  degrees,
  drawImage,
  drawLine,
  drawObject,
  drawRectangle,
  drawSvgPath,
  beginText,
  endText,
  fill,
  moveText,
  setFontAndSize,
  showText,
  concatTransformationMatrix,
  PDFOperator,
  PDFOperatorNames,
  setFillingColor,
  type PDFFont,
  type PDFRef,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setCharacterSpacing,
} from 'pdf-lib';
import type { SymbolShapes } from '../barcodes';
import type { ContentTarget } from './contentTargets';
import { A4 } from './pageSize';

export { A4 };

const colours = new Map<string, Color>();
/** A colour channel of 0 to 255 in four decimals: the same 8-bit value, a quarter of the digits. */
const channel = (value: number) => Math.round((value / 255) * 10000) / 10000;

/** "#RRGGBB" as a PDF colour. */
export function hex(colour: string): Color {
  let pdfColour = colours.get(colour);
  if (!pdfColour) {
    const value = parseInt(colour.slice(1), 16);
    pdfColour = rgb(channel((value >> 16) & 255), channel((value >> 8) & 255), channel(value & 255));
    colours.set(colour, pdfColour);
  }
  return pdfColour;
}

export interface FontPair {
  regular: PDFFont;
  bold: PDFFont;
}

/** The standard fonts, and the embedded fonts tried in turn for a character they cannot write. */
export interface Fonts extends FontPair {
  fallbacks?: readonly FontPair[];
}

/** A stretch of a line written in one font. */
interface Run {
  text: string;
  font: PDFFont;
}

export interface TextStyle {
  size: number;
  bold?: boolean;
  colour?: string;
  /** Extra space after every character, in points. */
  spacing?: number;
}

export interface Corners {
  tl?: number;
  tr?: number;
  br?: number;
  bl?: number;
}

/** The line box of a text line: its height is this many times the font size. */
export const LINE_HEIGHT = 1.2;

/** A picture in the document, drawn by reference. */
export interface PlacedImage {
  readonly ref: PDFRef;
  readonly width: number;
  readonly height: number;
}

const UPRIGHT = degrees(0);

/** A coordinate to a thousandth of a point, far below what any device shows, in fewer digits. */
const pt = (n: number) => Math.round(n * 1000) / 1000;

/**
 * Text runs and widths already worked out, per set of fonts (one document): its pages measure
 * the same labels over and over, and pdf-lib's measuring (glyph lookup and kerning) is not cheap.
 */
interface Measured {
  runs: Map<string, Run[]>;
  widths: Map<string, number>;
  supported: Map<PDFFont, Set<number>>;
  /** Shapes already turned into operators, by path, place and paint (a pill drawn on every page). */
  paths: Map<string, PDFOperator[]>;
}
const measuredByFonts = new WeakMap<Fonts, Measured>();

function measuredFor(fonts: Fonts): Measured {
  let measured = measuredByFonts.get(fonts);
  if (!measured) {
    measured = { runs: new Map(), widths: new Map(), supported: new Map(), paths: new Map() };
    measuredByFonts.set(fonts, measured);
  }
  return measured;
}

/**
 * Draws on one page (or a drawing placed on pages) with the origin at the top left and y growing
 * downwards, as the layouts are written; converts to PDF's bottom-left origin on the way out.
 * Text is drawn with the document's standard fonts, each character they cannot encode with the
 * first fallback font that has it, and a character no font has as "?" rather than failing the
 * whole document.
 */
export class PdfPageWriter {
  private readonly measured: Measured;

  constructor(
    readonly target: ContentTarget,
    readonly fonts: Fonts,
  ) {
    this.measured = measuredFor(fonts);
  }

  private font(style: TextStyle): PDFFont {
    return style.bold ? this.fonts.bold : this.fonts.regular;
  }

  private has(font: PDFFont, code: number): boolean {
    let codes = this.measured.supported.get(font);
    if (!codes) {
      codes = new Set(font.getCharacterSet());
      this.measured.supported.set(font, codes);
    }
    return codes.has(code);
  }

  /** The text cut into runs of one font each, by the first font that can write each character. */
  runs(text: string, style: TextStyle): Run[] {
    const key = `${style.bold ? 'b' : 'r'}${text}`;
    let runs = this.measured.runs.get(key);
    if (!runs) {
      runs = this.splitRuns(text, style);
      this.measured.runs.set(key, runs);
    }
    return runs;
  }

  private splitRuns(text: string, style: TextStyle): Run[] {
    const primary = this.font(style);
    const chain = [primary, ...(this.fonts.fallbacks ?? []).map((pair) => (style.bold ? pair.bold : pair.regular))];
    const runs: Run[] = [];
    for (const char of text) {
      const code = char.codePointAt(0)!;
      let font = chain.find((f) => this.has(f, code));
      let written = char;
      if (!font) {
        font = primary;
        written = /\s/.test(char) ? ' ' : '?';
      }
      const last = runs.at(-1);
      if (last && last.font === font) last.text += written;
      else runs.push({ text: written, font });
    }
    return runs;
  }

  /** The width of one line of text, letter spacing included (none after the last character). */
  width(text: string, style: TextStyle): number {
    const key = `${style.bold ? 'b' : 'r'}${style.size}/${style.spacing ?? 0}/${text}`;
    let width = this.measured.widths.get(key);
    if (width === undefined) {
      width = this.measure(this.runs(text, style), style);
      this.measured.widths.set(key, width);
    }
    return width;
  }

  private measure(runs: Run[], style: TextStyle): number {
    let width = 0;
    let glyphs = 0;
    for (const run of runs) {
      width += run.font.widthOfTextAtSize(run.text, style.size);
      glyphs += [...run.text].length;
    }
    return width + (style.spacing ?? 0) * Math.max(0, glyphs - 1);
  }

  lineHeight(style: TextStyle): number {
    return style.size * LINE_HEIGHT;
  }

  /**
   * One line of text whose line box starts at `top`; `x` is its left edge, or its right edge /
   * centre for the other alignments. Gives the line box height.
   */
  text(text: string, x: number, top: number, style: TextStyle, align: 'left' | 'right' | 'center' = 'left'): number {
    const font = this.font(style);
    const runs = this.runs(text, style);
    const width = this.width(text, style);
    const left = align === 'left' ? x : align === 'right' ? x - width : x - width / 2;
    // The baseline sits so the ascender and descender share the line box's spare room.
    const ascent = font.heightAtSize(style.size, { descender: false });
    const full = font.heightAtSize(style.size);
    const baseline = top + (this.lineHeight(style) - full) / 2 + ascent;
    const spacing = style.spacing ?? 0;
    if (spacing) this.target.push(pushGraphicsState(), setCharacterSpacing(spacing));
    // One text object for the line: its colour, then each run in its font from where the one
    // before ended (a text object's line start moves by `Td`).
    const operators = [beginText(), setFillingColor(hex(style.colour ?? '#000000'))];
    let current: PDFFont | null = null;
    let advance = 0;
    runs.forEach((run, i) => {
      if (run.font !== current) operators.push(setFontAndSize(this.target.fontName(run.font), style.size));
      current = run.font;
      operators.push(i === 0 ? moveText(pt(left), pt(A4.height - baseline)) : moveText(pt(advance), 0), showText(run.font.encodeText(run.text)));
      if (runs.length > 1) advance = run.font.widthOfTextAtSize(run.text, style.size) + spacing * [...run.text].length;
    });
    operators.push(endText());
    this.target.push(...operators);
    if (spacing) this.target.push(popGraphicsState());
    return this.lineHeight(style);
  }

  /** Words broken over lines no wider than `maxWidth`; a word wider than that is cut by characters. */
  wrap(text: string, maxWidth: number, style: TextStyle): string[] {
    const lines: string[] = [];
    let line = '';
    const push = (word: string) => {
      const candidate = line ? `${line} ${word}` : word;
      if (this.width(candidate, style) <= maxWidth) {
        line = candidate;
        return;
      }
      if (line) lines.push(line);
      line = '';
      // A single word that does not fit on a line of its own is cut where it must be.
      let piece = '';
      for (const char of word) {
        if (piece && this.width(piece + char, style) > maxWidth) {
          lines.push(piece);
          piece = '';
        }
        piece += char;
      }
      line = piece;
    };
    for (const word of text.split(/\s+/).filter(Boolean)) push(word);
    if (line || lines.length === 0) lines.push(line);
    return lines;
  }

  /** Wrapped text from `top`; gives the height it took. */
  paragraph(text: string, x: number, top: number, maxWidth: number, style: TextStyle, align: 'left' | 'center' = 'left'): number {
    const lines = this.wrap(text, maxWidth, style);
    lines.forEach((line, i) => {
      const lineTop = top + i * this.lineHeight(style);
      if (align === 'center') this.text(line, x + maxWidth / 2, lineTop, style, 'center');
      else this.text(line, x, lineTop, style);
    });
    return lines.length * this.lineHeight(style);
  }

  paragraphHeight(text: string, maxWidth: number, style: TextStyle): number {
    return this.wrap(text, maxWidth, style).length * this.lineHeight(style);
  }

  /** A filled and/or outlined rectangle with optional rounded corners. */
  box(
    x: number,
    top: number,
    width: number,
    height: number,
    options: { fill?: string; border?: string; borderWidth?: number; radius?: number | Corners },
  ): void {
    const r = typeof options.radius === 'number' ? { tl: options.radius, tr: options.radius, br: options.radius, bl: options.radius } : (options.radius ?? {});
    const common = {
      color: options.fill ? hex(options.fill) : undefined,
      borderColor: options.border ? hex(options.border) : undefined,
      borderWidth: options.border ? (options.borderWidth ?? 1) : 0,
    };
    if (!r.tl && !r.tr && !r.br && !r.bl) {
      this.target.push(...drawRectangle({ x, y: A4.height - top - height, width, height, rotate: UPRIGHT, xSkew: UPRIGHT, ySkew: UPRIGHT, ...common }));
      return;
    }
    this.svgPath(roundedRectPath(width, height, r), x, top, { ...common, scale: undefined });
  }

  private svgPath(
    path: string,
    x: number,
    top: number,
    paint: { scale: number | undefined; color: Color | undefined; borderColor: Color | undefined; borderWidth: number },
  ): void {
    const key = JSON.stringify([path, x, top, paint]);
    let operators = this.measured.paths.get(key);
    if (!operators) {
      operators = drawSvgPath(path, { x: pt(x), y: pt(A4.height - top), rotate: UPRIGHT, ...paint });
      this.measured.paths.set(key, operators);
    }
    this.target.push(...operators);
  }

  line(x1: number, y1: number, x2: number, y2: number, colour: string, thickness: number, dash?: number[]): void {
    this.target.push(
      ...drawLine({
        start: { x: x1, y: A4.height - y1 },
        end: { x: x2, y: A4.height - y2 },
        thickness,
        color: hex(colour),
        dashArray: dash,
      }),
    );
  }

  /** An SVG path drawn from `viewBox` units into a box, fitted and centred. */
  glyph(path: string, viewBox: number, x: number, top: number, size: number, colour: string): void {
    this.svgPath(path, x, top, { scale: size / viewBox, color: hex(colour), borderColor: undefined, borderWidth: 0 });
  }

  /** A half-round shape: a flat side on `flat`, the round side bulging the other way. */
  halfRound(x: number, top: number, width: number, height: number, flat: 'left' | 'right', colour: string): void {
    const ry = height / 2;
    const k = 0.5523;
    const path =
      flat === 'left'
        ? `M0 0 C${width * k} 0 ${width} ${ry * (1 - k)} ${width} ${ry} C${width} ${ry * (1 + k)} ${width * k} ${height} 0 ${height} Z`
        : `M${width} 0 C${width * (1 - k)} 0 0 ${ry * (1 - k)} 0 ${ry} C0 ${ry * (1 + k)} ${width * (1 - k)} ${height} ${width} ${height} Z`;
    this.svgPath(pathInPoints(path), x, top, { scale: undefined, color: hex(colour), borderColor: undefined, borderWidth: 0 });
  }

  image(image: PlacedImage, x: number, top: number, width: number, height: number): void {
    this.target.push(
      ...drawImage(this.target.objectName(image.ref), { x, y: A4.height - top - height, width, height, rotate: UPRIGHT, xSkew: UPRIGHT, ySkew: UPRIGHT }),
    );
  }

  /** A drawing made once for the document (see `PageDrawing`), placed over the whole page. */
  place(drawing: PDFRef): void {
    this.target.push(pushGraphicsState(), drawObject(this.target.objectName(drawing)), popGraphicsState());
  }

  /**
   * A barcode or QR symbol stretched into the box: one transformation from the symbol's grid,
   * then its rectangles in whole grid units, written as text straight away (a path string would
   * be parsed again, and a number object per coordinate costs more than the symbol itself).
   */
  symbol(shapes: SymbolShapes, x: number, top: number, width: number, height: number, colour = '#000000'): void {
    const operators = [
      pushGraphicsState(),
      setFillingColor(hex(colour)),
      concatTransformationMatrix(width / shapes.width, 0, 0, -height / shapes.height, x, A4.height - top),
    ];
    for (const [x0, y0, x1, y1] of shapes.rects) {
      operators.push(PDFOperator.of(PDFOperatorNames.AppendRectangle, [String(x0), String(y0), String(x1 - x0), String(y1 - y0)]));
    }
    operators.push(fill(), popGraphicsState());
    this.target.push(...operators);
  }
}

/** A rectangle path from (0, 0) with y downwards and each corner rounded by its radius. */
function roundedRectPath(w: number, h: number, r: Corners): string {
  const k = 0.5523;
  const tl = r.tl ?? 0;
  const tr = r.tr ?? 0;
  const br = r.br ?? 0;
  const bl = r.bl ?? 0;
  const path = [
    `M${tl} 0`,
    `L${w - tr} 0`,
    tr ? `C${w - tr + tr * k} 0 ${w} ${tr - tr * k} ${w} ${tr}` : '',
    `L${w} ${h - br}`,
    br ? `C${w} ${h - br + br * k} ${w - br + br * k} ${h} ${w - br} ${h}` : '',
    `L${bl} ${h}`,
    bl ? `C${bl - bl * k} ${h} 0 ${h - bl + bl * k} 0 ${h - bl}` : '',
    `L0 ${tl}`,
    tl ? `C0 ${tl - tl * k} ${tl - tl * k} 0 ${tl} 0` : '',
    'Z',
  ].join('');
  return pathInPoints(path);
}

/** A path's numbers to a thousandth of a point (sums like 9.399999999999999 come out long). */
function pathInPoints(path: string): string {
  return path.replace(/\d+\.\d{4,}/g, (n) => String(pt(Number(n))));
}
