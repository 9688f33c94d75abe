/*
 * Table-driven checks of the pure functions behind the code boxes, which run without a rendered
 * screen. Each row gives the boxes before an edit, the box edited and its text, then the boxes and
 * focus expected back. Pasting ends in the same fill step as typing, so a change to applyOtpInput
 * can break both tables.
 */
import { applyOtpInput, applyOtpPaste, isOtpComplete } from './otpBoxes';

describe('applyOtpInput', () => {
  // With "5" in box 0, "57" and "75" both lose the old digit and leave "7", while "5x" reduces to
  // the unchanged "5" and so keeps the focus. "1234" in box 2 has room for two digits, and a
  // filled last box gives null.
  it.each([
    // [boxes before, box, its text after the edit, boxes after, focus]
    ['typing into the first box moves on', ['', '', '', ''], 0, '5', ['5', '', '', ''], 1],
    ['typing into a middle box moves on', ['5', '', '', ''], 1, '1', ['5', '1', '', ''], 2],
    ['typing into the last box stays', ['5', '1', '2', ''], 3, '9', ['5', '1', '2', '9'], null],
    ['clearing a middle box moves back', ['5', '1', '', ''], 1, '', ['5', '', '', ''], 0],
    ['clearing the first box stays', ['5', '', '', ''], 0, '', ['', '', '', ''], null],
    ['a letter in an empty box is ignored', ['5', '', '', ''], 1, 'x', ['5', '', '', ''], null],
    ['a letter after a digit keeps the digit', ['5', '', '', ''], 0, '5x', ['5', '', '', ''], null],
    ['a digit typed after the old one replaces it', ['5', '', '', ''], 0, '57', ['7', '', '', ''], 1],
    ['a digit typed before the old one replaces it', ['5', '', '', ''], 0, '75', ['7', '', '', ''], 1],
    ['a pasted code fills the boxes', ['', '', '', ''], 0, '1234', ['1', '2', '3', '4'], null],
    ['a pasted code fills from the box it lands in', ['9', '', '', ''], 1, '12', ['9', '1', '2', ''], 3],
    ['a pasted code longer than the room is cut', ['', '', '', ''], 2, '1234', ['', '', '1', '2'], null],
  ] as const)('%s', (_name, before, index, raw, after, focus) => {
    expect(applyOtpInput(before, index, raw)).toEqual({ boxes: after, focus });
  });
});

describe('applyOtpPaste', () => {
  // Pasting "1111" over the same digits gives null only because the target boxes are blanked
  // first; otherwise the leading 1 would be stripped as the old digit and the focus would go to
  // box 3.
  it.each([
    // [boxes before, box pasted into, pasted text, boxes after, focus]
    ['a whole code fills every box, wherever it lands', ['', '', '', ''], 2, '4821', ['4', '8', '2', '1'], null],
    ['a whole code replaces a wrong one', ['1', '1', '1', '1'], 3, '1111', ['1', '1', '1', '1'], null],
    ['a code written with blanks and a dash still fills the boxes', ['', '', '', ''], 0, ' 48-21 ', ['4', '8', '2', '1'], null],
    ['a message with the code in it gives the first four digits', ['', '', '', ''], 0, 'Your code is 482193', ['4', '8', '2', '1'], null],
    ['a part of a code fills from the box it lands in', ['4', '', '', ''], 1, '82', ['4', '8', '2', ''], 3],
    ['text without digits changes nothing', ['4', '', '', ''], 1, 'abc', ['4', '', '', ''], null],
  ] as const)('%s', (_name, before, index, pasted, after, focus) => {
    expect(applyOtpPaste(before, index, pasted)).toEqual({ boxes: after, focus });
  });

  it('the code is complete only with a digit in every box', () => {
    // map also passes the index and the array, which isOtpComplete ignores by taking one
    // parameter.
    expect([['4', '8', '2', '1'], ['4', '8', '', '1'], ['', '', '', '']].map(isOtpComplete)).toEqual([true, false, false]);
  });
});
