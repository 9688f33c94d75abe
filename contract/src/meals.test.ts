/*
 * Pins which stored choices count as a meal: absent, blank and both no-meal wordings do not, dish
 * names do.
 */
import { describe, expect, it } from 'vitest';
import { isMeal } from './meals.js';

describe('isMeal', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['  ', false],
    ['None', false],
    ['No Meal', false],
    ['Vegetarian', true],
    ['Beef Tibs', true],
  ])('%j is a meal: %s', (meal, expected) => {
    expect(isMeal(meal)).toBe(expected);
  });
});
