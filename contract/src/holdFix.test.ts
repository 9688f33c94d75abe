/*
 * Feeds holdFixOf refusal data of unknown shape and expects a known step back, or null without a
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { holdFixOf } from './holdFix.js';

describe('holdFixOf', () => {
  it.each([
    [{ fix: 'seats' }, 'seats'],
    [{ fix: 'flights' }, 'flights'],
    [{ fix: 'meals' }, null],
    [{ fix: 1 }, null],
    [{}, null],
    [null, null],
    ['seats', null],
  ])('reads %j as %s', (data, fix) => {
    expect(holdFixOf(data)).toBe(fix);
  });
});
