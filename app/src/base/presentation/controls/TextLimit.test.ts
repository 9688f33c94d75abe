/*
 * Checks that refused characters are removed before the length is measured, and that length is
 * counted in code points.
 */
import { type TextLimit, withinLimit } from './TextLimit';

// Control characters are exactly what this limit refuses.
// eslint-disable-next-line no-control-regex
const controls: TextLimit = { maxLength: 5, refused: /[\u0000-\u001F\u007F-\u009F]/gu };

describe('withinLimit', () => {
  it.each([
    ['a text within the limit is kept', 'Abebe', 'Abebe'],
    ['a longer text is cut to the limit', 'Abebech', 'Abebe'],
    ['an emoji counts as one character and is never split', 'ab😀cde', 'ab😀cd'],
    ['NUL, tab, line breaks, DEL and C1 characters are taken out', 'A\u0000b\tc\nd\u007Fe\u0085', 'Abcde'],
    ['refused characters do not count towards the length', '\t\t\tHana\t', 'Hana'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_case, text, expected) => {
    // In the emoji case six code points are cut to five, leaving "ab😀cd", which is six UTF-16
    // units long.
    expect(withinLimit(text, controls)).toBe(expected);
  });

  it('without refused characters only the length is held', () => {
    // With no `refused` pattern the tab stays and counts as one of the three characters.
    expect(withinLimit('a\tbcdef', { maxLength: 3 })).toBe('a\tb');
  });
});
