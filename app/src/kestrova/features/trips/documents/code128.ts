/**
 * Code 128 in code sets B and C: the printable ASCII characters, with runs of digits packed two to
 * a symbol. Pass numbers are short printable strings, and this writes one in a few microseconds
 * where a general barcode library takes half a millisecond; the bars come out as that library
 * draws them (the tests compare the two).
 */

/** Bar and space widths, in modules, of each symbol value; the stop symbol last. */
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
].map((widths) => [...widths].map(Number));

const CODE_B = 100;
const CODE_C = 99;
const START_B = 104;
const START_C = 105;
const STOP = 106;

const isDigit = (code: number) => code >= 48 && code <= 57;

/** How many digits stand in a row from `at`. */
function digitRun(codes: number[], at: number): number {
  let end = at;
  while (end < codes.length && isDigit(codes[end]!)) end += 1;
  return end - at;
}

/**
 * The symbol values of `text`, start and check symbol included, stop left out. Digits go into
 * code set C where four or more stand together.
 */
export function code128Values(text: string): number[] {
  const codes = [...text].map((char) => char.codePointAt(0)!);
  for (const code of codes) {
    if (code < 32 || code > 126) throw new RangeError(`Code 128 here writes printable ASCII only, not U+${code.toString(16).padStart(4, '0')}`);
  }
  const values: number[] = [];
  let set: 'B' | 'C' | null = null;
  let at = 0;
  while (at < codes.length) {
    const run = digitRun(codes, at);
    const packs = run >= 4 || (run === codes.length && run >= 2 && run % 2 === 0);
    if (packs) {
      // An odd run keeps one digit out of the pairs: its last at the start of the text, where
      // the symbol opens in C, its first elsewhere, where B is already open.
      if (run % 2 === 1 && set !== null) {
        if (set !== 'B') values.push(set === null ? START_B : CODE_B);
        set = 'B';
        values.push(codes[at]! - 32);
        at += 1;
      }
      if (set !== 'C') values.push(set === null ? START_C : CODE_C);
      set = 'C';
      const end = at + (run - (run % 2));
      for (; at < end; at += 2) values.push((codes[at]! - 48) * 10 + (codes[at + 1]! - 48));
      continue;
    }
    if (set !== 'B') values.push(set === null ? START_B : CODE_B);
    set = 'B';
    values.push(codes[at]! - 32);
    at += 1;
  }
  if (values.length === 0) values.push(START_B);
  const check = values.reduce((sum, value, i) => sum + value * Math.max(1, i), 0) % 103;
  values.push(check);
  return values;
}

/** The bars of `text` as [first module, width in modules], left to right, and the symbol's width. */
export function code128Bars(text: string): { modules: number; bars: [number, number][] } {
  const bars: [number, number][] = [];
  let x = 0;
  for (const value of [...code128Values(text), STOP]) {
    PATTERNS[value]!.forEach((width, i) => {
      // Even places are bars, odd ones spaces.
      if (i % 2 === 0) bars.push([x, width]);
      x += width;
    });
  }
  return { modules: x, bars };
}
