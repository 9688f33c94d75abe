// @vitest-environment node
import { code128, type DrawingContext } from 'bwip-js/browser';
import { code128Bars, code128Values } from './code128';

/** The bars bwip-js draws for `text`, as [first module, width in modules] (it draws 2 units a module). */
function libraryBars(text: string): { modules: number; bars: [number, number][] } {
  const bars: [number, number][] = [];
  let width = 0;
  // This surface records what the library would draw instead of painting it. Only the width and
  // the vertical lines matter for the comparison, so the other calls do nothing.
  const surface: DrawingContext<void> = {
    scale: () => null,
    measure: () => ({ width: 0, ascent: 0, descent: 0 }),
    init: (w) => {
      width = w;
    },
    // A bar is a vertical line of width `lw` centred on x.
    line: (x0, _y0, _x1, _y1, lw) => {
      bars.push([(x0 - lw / 2) / 2, lw / 2]);
    },
    polygon() {},
    hexagon() {},
    ellipse() {},
    fill() {},
    text() {},
    end() {},
  };
  code128({ bcid: 'code128', text, scale: 2, padding: 0, includetext: false, height: 10 }, surface);
  // Sorting by first module matches the left-to-right order of `code128Bars`, whatever order the
  // library draws in.
  return { modules: width / 2, bars: bars.sort((a, b) => a[0] - b[0]) };
}

describe('code128', () => {
  // The digit cases stand on both sides of the packing rule. "12345" opens in set C with 12 and 34
  // and changes to B for the 5, while "123" stays in B.
  it.each([
    ['a pass number', 'K7Q2LM-D01'],
    ['a pass number without a seat', 'K7Q2LM-P2-D'],
    ['digits only, even', '12345678'],
    ['digits only, odd', '12345'],
    ['two digits', '12'],
    ['three digits', '123'],
    ['four digits in the middle', 'AB1234CD'],
    ['an odd run in the middle', 'A12345B'],
    ['an odd run at the start', '12345A'],
    ['an odd run at the end', 'AB12345'],
    ['three digits in the middle stay in B', 'A123B'],
    ['one character', 'Z'],
    ['every printable character', ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~'],
  ])('draws %s as bwip-js does', (_case, text) => {
    expect(code128Bars(text)).toEqual(libraryBars(text));
  });

  it('adds the check symbol: the weighted sum of the values, modulo 103', () => {
    // Start B (104), "A" (33), "B" (34): 104 + 33 * 1 + 34 * 2 = 205, 205 mod 103 = 102.
    expect(code128Values('AB')).toEqual([104, 33, 34, 102]);
  });

  it.each([
    ['a letter beyond ASCII', 'K7Q2LM-Ä01'],
    ['a control character', 'K7Q2\nLM'],
  ])('refuses %s rather than writing a wrong symbol', (_case, text) => {
    expect(() => code128Values(text)).toThrow(RangeError);
  });
});
