import { digitsOnly } from './dialCodes';

/** How many boxes, and digits, a code has. */
export const OTP_LENGTH = 4;

export interface OtpBoxesUpdate {
  /** The boxes after the edit, one character (or "") each. */
  boxes: string[];
  /** The box to move the keyboard focus to, or null to leave it where it is. */
  focus: number | null;
}

/**
 * Applies what the input of box `index` now holds (`raw`, its whole text after the edit) to the
 * code boxes. A typed digit replaces the box's digit and moves on to the next box; clearing a box
 * moves back to the previous one; anything but digits is ignored. Several digits at once (a
 * pasted or filled-in code) fill this box and the ones after it.
 */
export function applyOtpInput(boxes: readonly string[], index: number, raw: string): OtpBoxesUpdate {
  const next = [...boxes];
  const old = boxes[index] ?? '';
  const digits = digitsOnly(raw);
  if (digits === '') {
    next[index] = '';
    // Only an actual clearing moves back; a rejected letter in an empty box does not.
    return { boxes: next, focus: old !== '' && index > 0 ? index - 1 : null };
  }
  // The input still holds the old digit next to the new one (typed before or after it).
  let typed = digits;
  if (old !== '' && digits.length > 1) {
    if (digits.startsWith(old)) typed = digits.slice(old.length);
    else if (digits.endsWith(old)) typed = digits.slice(0, digits.length - old.length);
  }
  if (typed === '' || (typed === old && digits === old)) return { boxes: next, focus: null };

  const room = boxes.length - index;
  const placed = typed.slice(0, room);
  for (let i = 0; i < placed.length; i++) next[index + i] = placed[i]!;
  const last = index + placed.length - 1;
  return { boxes: next, focus: last < boxes.length - 1 ? last + 1 : null };
}

/**
 * Whether `key`, typed into box `index`, is the digit that box already holds. The browser reports
 * no change for it (the text stays the same), so the caller moves on to the next box itself.
 */
export function isSameDigitKey(boxes: readonly string[], index: number, key: string): boolean {
  const digit = boxes[index] ?? '';
  return digit !== '' && key === digit;
}

/**
 * Applies a code pasted into box `index`. A whole code (or more) fills the boxes from the first,
 * wherever it was pasted; a shorter run of digits fills this box and those after it. Text without
 * digits changes nothing.
 */
export function applyOtpPaste(boxes: readonly string[], index: number, pasted: string): OtpBoxesUpdate {
  const digits = digitsOnly(pasted);
  if (digits === '') return { boxes: [...boxes], focus: null };
  const start = digits.length >= boxes.length ? 0 : index;
  return applyOtpInput(
    boxes.map((digit, i) => (i >= start && i < start + digits.length ? '' : digit)),
    start,
    digits,
  );
}

/** Whether every box holds its digit, so the code can be sent. */
export function isOtpComplete(boxes: readonly string[]): boolean {
  return boxes.every((digit) => digit !== '');
}
