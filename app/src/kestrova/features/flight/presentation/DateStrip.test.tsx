/*
 * Renders the date strip from hand-made tiles and states what the keyboard should find there: one
 * Tab stop, and key moves that pass over inert days. Each case picks its tiles and selected index,
 * then works on the rendered day buttons and a recorded choose callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { StripTile } from '../domain/dateStrip';
import { DateStrip } from './DateStrip';

/**
 * Builds an ordinary December 2026 day with a fare; the options are spread last, so a case names
 * just what differs, such as inert or selected.
 */
function tile(day: number, options: Partial<StripTile> = {}): StripTile {
  return {
    key: `2026-12-${day}`,
    day: new Date(2026, 11, day),
    weekday: 'MON',
    dayNumber: String(day),
    month: 'DEC',
    fare: 'Br 3,000',
    hasFare: true,
    muted: false,
    selected: false,
    inert: false,
    label: `Day ${day}, Br 3,000`,
    ...options,
  };
}

function renderStrip(tiles: StripTile[], selectedIndex: number) {
  const onChoose = vi.fn();
  render(<DateStrip tiles={tiles} stripKey="k" selectedIndex={selectedIndex} onChoose={onChoose} onNearEnd={() => {}} />);
  // The buttons come back in document order, so an index here is the index of the tile passed in.
  // Disabled days are included.
  const days = screen.getAllByRole('button');
  // A function, so the Tab stops are read when a case asks for them. Days are reported by label,
  // which makes a failure name the day.
  return { days, onChoose, stops: () => days.filter((day) => day.tabIndex === 0).map((day) => day.getAttribute('aria-label')) };
}

describe('the date strip and the keyboard', () => {
  it('is one stop of the Tab key, at the selected day', () => {
    const { stops } = renderStrip([tile(20), tile(21), tile(22, { selected: true }), tile(23)], 2);
    expect(stops()).toEqual(['Day 22, Br 3,000']);
  });

  it('stops at the first day that can be chosen when the selected one is not in the strip', () => {
    // Minus one is how the caller says that the selected day has no tile. The inert 19th comes
    // first so that the first tile and the first day open to choice are not the same.
    const { stops } = renderStrip([tile(19, { inert: true }), tile(20), tile(21)], -1);
    expect(stops()).toEqual(['Day 20, Br 3,000']);
  });

  it('moves along the days with the arrows, Home and End, passing over days out of reach; a press chooses the day', () => {
    const { days, onChoose } = renderStrip([tile(19, { inert: true }), tile(20), tile(21, { selected: true }), tile(22)], 2);
    // Focus is set by hand because fireEvent.keyDown just dispatches the event to the given
    // element and does not focus it.
    days[2]!.focus();
    fireEvent.keyDown(days[2]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(days[3]);
    fireEvent.keyDown(days[3]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(days[3]);
    fireEvent.keyDown(days[3]!, { key: 'Home' });
    expect(document.activeElement).toBe(days[1]);
    fireEvent.keyDown(days[1]!, { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(days[1]);
    fireEvent.keyDown(days[1]!, { key: 'End' });
    expect(document.activeElement).toBe(days[3]);
    fireEvent.click(days[3]!);
    // Dates are compared by value here, so a fresh Date for 22 December matches the one held by
    // the tile.
    expect(onChoose).toHaveBeenCalledWith(new Date(2026, 11, 22));
  });
});
