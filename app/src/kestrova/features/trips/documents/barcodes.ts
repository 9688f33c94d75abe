import { code128, type DrawingContext, type RenderOptions } from 'bwip-js/browser';
import { qrModuleRuns } from './qrModules';

/** A dark rectangle of a symbol: left, top, right, bottom. */
export type SymbolRect = readonly [number, number, number, number];

/** A symbol as dark rectangles in its own grid, origin top left, y downwards. */
export interface SymbolShapes {
  width: number;
  height: number;
  rects: SymbolRect[];
}

/**
 * A bwip-js drawing surface that keeps a linear symbol's bars as rectangles instead of
 * painting pixels, so a document can draw the symbol as vectors at any size.
 */
function shapeCollector(): DrawingContext<SymbolShapes> {
  let width = 0;
  let height = 0;
  let scaleX = 1;
  let scaleY = 1;
  const rects: SymbolRect[] = [];
  const rect = (x0: number, y0: number, x1: number, y1: number) => rects.push([x0, y0, x1, y1]);

  return {
    scale(sx, sy) {
      scaleX = sx;
      scaleY = sy;
      return null;
    },
    measure: () => ({ width: 0, ascent: 0, descent: 0 }),
    init(w, h) {
      width = w;
      height = h;
    },
    // Bars: a line of width `lw` centred on its coordinates, the same geometry bwip-js's own
    // SVG output draws (half-pixel shift for odd widths, start pixel left out).
    line(x0, y0, x1, y1, lw) {
      let [ax, ay, bx, by] = [x0 | 0, y0 | 0, x1 | 0, y1 | 0];
      const w = Math.round(lw) || 1;
      if (w & 1) {
        if (ax === bx) {
          const dx = scaleX & 1 ? -0.5 : 0.5;
          ax += dx;
          bx += dx;
        }
        if (ay === by) {
          const dy = scaleY & 1 ? -0.5 : 0.5;
          ay += dy;
          by += dy;
        }
      }
      if (ax === bx) {
        ay += 1;
        rect(ax - w / 2, Math.min(ay, by), ax + w / 2, Math.max(ay, by));
      } else {
        ax += 1;
        rect(Math.min(ax, bx), ay - w / 2, Math.max(ax, bx), ay + w / 2);
      }
    },
    // Only matrix and dot symbols draw these; Code 128 never does.
    polygon() {},
    hexagon() {},
    ellipse() {},
    fill() {},
    text() {
      // No human-readable line is asked for.
    },
    end: () => ({ width, height, rects }),
  };
}

const plain: Partial<RenderOptions> = { scale: 2, padding: 0, includetext: false };

/** A Code 128 symbol of `text`, without a human-readable line. */
export function code128Shapes(text: string): SymbolShapes {
  return code128({ ...plain, bcid: 'code128', text, height: 10 }, shapeCollector());
}

/**
 * A QR Code symbol of `text`, without a quiet zone (the caller frames it): encoded by the same
 * small encoder as the card on screen, many times quicker than bwip-js's, one rectangle per run.
 */
export function qrCodeShapes(text: string): SymbolShapes {
  const { size, runs } = qrModuleRuns(text);
  return { width: size, height: size, rects: runs.map(({ x, y, length }): SymbolRect => [x, y, x + length, y + 1]) };
}
