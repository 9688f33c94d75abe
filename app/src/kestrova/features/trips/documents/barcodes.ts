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
 * small encoder as the card on screen, many times quicker than a general barcode library, one rectangle per run.
 */
export function qrCodeShapes(text: string): SymbolShapes {
  const { size, runs } = qrModuleRuns(text);
  return { width: size, height: size, rects: runs.map(({ x, y, length }): SymbolRect => [x, y, x + length, y + 1]) };
}
