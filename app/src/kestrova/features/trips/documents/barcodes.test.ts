// @vitest-environment node
import { encode } from 'uqr';
import { PassSymbolCache, qrCodeShapes, type SymbolShapes } from './barcodes';

/** The grid a symbol's rectangles cover, as rows of 0 and 1, with every module covered at most once. */
function covered(shapes: SymbolShapes): number[][] {
  const grid = Array.from({ length: shapes.height }, () => new Array<number>(shapes.width).fill(0));
  for (const [x0, y0, x1, y1] of shapes.rects) {
    // Right and bottom edges are exclusive. Cells are counted up rather than set to 1, so two
    // overlapping rectangles leave a 2 and fail the comparison.
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) grid[y]![x]! += 1;
  }
  return grid;
}

describe('qrCodeShapes', () => {
  it.each(['K7Q2LM-D01', 'K7Q2LM-P2-D', 'N00003-A09', 'https://www.kestrova.test/boarding/K7Q2LM-D01'])(
    'covers exactly the dark modules of %s, each once',
    (text) => {
      // The expected grid comes straight from the encoder, before any merging of runs into
      // rectangles.
      const modules = encode(text, { ecc: 'M', border: 0 }).data.map((row) => row.map((dark) => (dark ? 1 : 0)));
      expect(covered(qrCodeShapes(text))).toEqual(modules);
    },
  );
});

describe('PassSymbolCache', () => {
  it('gives each pass number its own symbols, also after older numbers have made room', () => {
    // With room for two, the third number pushes out D01. Asking for D01 again encodes it afresh,
    // and the result must equal the first one.
    const cache = new PassSymbolCache(2);
    const first = cache.for('K7Q2LM-D01');
    cache.for('K7Q2LM-D02');
    cache.for('K7Q2LM-D03');
    expect(cache.for('K7Q2LM-D03')).toEqual({ barcode: expect.anything(), qrCode: qrCodeShapes('K7Q2LM-D03') });
    expect(cache.for('K7Q2LM-D01')).toEqual(first);
  });
});
