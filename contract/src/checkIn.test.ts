/*
 * Fixes the wording travellers read about the check-in window, first the length alone and then
 * inside its sentence.
 */
import { describe, expect, it } from 'vitest';
import { CHECK_IN_CLOSED_TEXT, checkInNotYetOpenText, checkinWindowText } from './checkIn.js';

describe('checkinWindowText', () => {
  it.each([
    [1440, '24 h'],
    [90, '1 h 30 min'],
    [45, '45 min'],
    [0, '0 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [59, '59 min'],
    [2880, '48 h'],
  ])('%i minutes reads "%s"', (minutes, text) => {
    // A zero part is dropped beside whole hours, so 60 reads "1 h", but 0 has no hours and keeps
    // its "0 min".
    expect(checkinWindowText(minutes)).toBe(text);
  });
});

describe('check-in texts', () => {
  it('name the window as the traveller reads it', () => {
    expect(checkInNotYetOpenText(1440)).toBe('Online check-in opens 24 h before departure.');
    expect(checkInNotYetOpenText(90)).toBe('Online check-in opens 1 h 30 min before departure.');
    expect(CHECK_IN_CLOSED_TEXT).toBe('Check-in for this flight has closed.');
  });
});
