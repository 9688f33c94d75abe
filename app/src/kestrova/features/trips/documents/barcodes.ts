import { code128Bars } from './code128';
import { qrModuleRuns } from './qrModules';

/** A dark rectangle of a symbol: left, top, right, bottom. */
export type SymbolRect = readonly [number, number, number, number];

/** A symbol as dark rectangles in its own grid, origin top left, y downwards. */
export interface SymbolShapes {
  width: number;
  height: number;
  rects: SymbolRect[];
}

/** Units of a symbol's grid per Code 128 module, and the bars' height in those units. */
const UNITS_PER_MODULE = 2;
const BAR_HEIGHT = 58;

/** A Code 128 symbol of `text`, without a human-readable line. */
export function code128Shapes(text: string): SymbolShapes {
  const { modules, bars } = code128Bars(text);
  return {
    width: modules * UNITS_PER_MODULE,
    height: BAR_HEIGHT,
    rects: bars.map(([x, width]): SymbolRect => [x * UNITS_PER_MODULE, 0, (x + width) * UNITS_PER_MODULE, BAR_HEIGHT]),
  };
}

/**
 * A QR Code symbol of `text`, without a quiet zone (the caller frames it): encoded by the same
 * small encoder as the card on screen, many times quicker than a general barcode library. Each
 * run of dark modules is one rectangle, drawn down through the rows below that have the very
 * same run (about a third fewer rectangles to write).
 */
export function qrCodeShapes(text: string): SymbolShapes {
  const { size, runs } = qrModuleRuns(text);
  const rects: [number, number, number, number][] = [];
  // The rectangle each run (by its columns) reaches down to the row above, if any.
  let above = new Map<string, [number, number, number, number]>();
  let row = new Map<string, [number, number, number, number]>();
  let y = 0;
  for (const run of runs) {
    if (run.y !== y) {
      above = run.y === y + 1 ? row : new Map();
      row = new Map();
      y = run.y;
    }
    const columns = `${run.x}/${run.length}`;
    let rect = above.get(columns);
    if (rect) rect[3] = y + 1;
    else {
      rect = [run.x, y, run.x + run.length, y + 1];
      rects.push(rect);
    }
    row.set(columns, rect);
  }
  return { width: size, height: size, rects };
}

/** The two symbols of a boarding pass number. */
export interface PassSymbols {
  barcode: SymbolShapes;
  qrCode: SymbolShapes;
}

/**
 * The symbols of each pass number, encoded once and kept: a pass number never changes, and the
 * same passes are made again and again (downloaded, shared, printed). Keeps the most recent
 * `limit` numbers.
 */
export class PassSymbolCache {
  private readonly symbols = new Map<string, PassSymbols>();

  constructor(private readonly limit = 256) {}

  for(passNumber: string): PassSymbols {
    let symbols = this.symbols.get(passNumber);
    if (symbols) {
      // Most recently used last, so the oldest is the first to go.
      this.symbols.delete(passNumber);
    } else {
      symbols = { barcode: code128Shapes(passNumber), qrCode: qrCodeShapes(passNumber) };
      if (this.symbols.size >= this.limit) this.symbols.delete(this.symbols.keys().next().value!);
    }
    this.symbols.set(passNumber, symbols);
    return symbols;
  }
}
