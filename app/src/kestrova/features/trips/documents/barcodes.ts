import { code128, qrcode, type DrawingContext, type RenderOptions } from 'bwip-js/browser';

/** A symbol as filled shapes in its own pixel grid, origin top left, y downwards. */
export interface SymbolShapes {
  width: number;
  height: number;
  /** One SVG path (M/L/Z commands) holding every dark area. */
  path: string;
}

/**
 * A bwip-js drawing surface that keeps the dark areas as one path instead of painting pixels,
 * so a document can draw the symbol as vectors at any size. Linear symbols arrive as stroked
 * bars, matrix symbols as filled orthogonal polygons.
 */
function shapeCollector(): DrawingContext<SymbolShapes> {
  let width = 0;
  let height = 0;
  let scaleX = 1;
  let scaleY = 1;
  const parts: string[] = [];
  const point = (x: number, y: number) => `${+x.toFixed(3)} ${+y.toFixed(3)}`;
  const rect = (x0: number, y0: number, x1: number, y1: number) =>
    `M${point(x0, y0)}L${point(x1, y0)}L${point(x1, y1)}L${point(x0, y1)}Z`;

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
        parts.push(rect(ax - w / 2, Math.min(ay, by), ax + w / 2, Math.max(ay, by)));
      } else {
        ax += 1;
        parts.push(rect(Math.min(ax, bx), ay - w / 2, Math.max(ax, bx), ay + w / 2));
      }
    },
    polygon(pts) {
      parts.push(`M${pts.map(([x, y]) => point(x, y)).join('L')}Z`);
    },
    hexagon(pts) {
      parts.push(`M${pts.map(([x, y]) => point(x, y)).join('L')}Z`);
    },
    ellipse() {
      // Only dot codes use ellipses; Code 128 and QR Code never do.
    },
    fill() {},
    text() {
      // No human-readable line is asked for.
    },
    end: () => ({ width, height, path: parts.join('') }),
  };
}

const plain: Partial<RenderOptions> = { scale: 2, padding: 0, includetext: false };

/** A Code 128 symbol of `text`, without a human-readable line. */
export function code128Shapes(text: string): SymbolShapes {
  return code128({ ...plain, bcid: 'code128', text, height: 10 }, shapeCollector());
}

/** A QR Code symbol of `text`, without a quiet zone (the caller frames it). */
export function qrCodeShapes(text: string): SymbolShapes {
  return qrcode({ ...plain, bcid: 'qrcode', text, eclevel: 'M' } as RenderOptions, shapeCollector());
}
