import { useEffect, useRef, useState } from 'react';
import { centredOffset, isNearEnd, type StripTile, TILE_STEP, TILE_WIDTH } from '../domain/dateStrip';
import { animateScrollLeft, type ScrollAnimation } from './stripScroll';
import './flightShades.css';
import './DateStrip.css';

/**
 * How far the strip scrolls at most, from the number of tiles and the width of its content box
 * (the padding on both sides scrolls with the tiles, so it cancels out).
 */
function maxOffset(tiles: number, width: number): number {
  const content = tiles > 0 ? (tiles - 1) * TILE_STEP + TILE_WIDTH : 0;
  return Math.max(content - width, 0);
}

/** The fare's size: one line that fits the tile's 62 wide, smaller for long amounts. */
function fareFontSize(text: string): number {
  return Math.min(11, Math.floor((62 / (text.length * 0.62)) * 10) / 10);
}

export interface DateStripProps {
  tiles: readonly StripTile[];
  /** Changes when the first or the selected day does; the strip then scrolls the selected day to the middle. */
  stripKey: string;
  /** The selected day's tile, -1 when it is not in the strip. */
  selectedIndex: number;
  onChoose: (day: Date) => void;
  /** The strip was scrolled near its end. */
  onNearEnd: () => void;
}

/**
 * The days of availability: a native horizontal scroller (touch momentum comes from the
 * platform), the selected day brought to the middle with a 350 ms ease-out whenever the strip's
 * key changes.
 */
export function DateStrip({ tiles, stripKey, selectedIndex, onChoose, onNearEnd }: DateStripProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const drawnKey = useRef<string | null>(null);
  const animation = useRef<ScrollAnimation | null>(null);
  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;

  // The strip's width, kept by a resize observer (read after layout, never forcing one).
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentBoxSize[0]?.inlineSize ?? element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = scroller.current;
    // No scroll position yet (not laid out) or no selected day: nothing to bring into view.
    if (!element || width === 0 || drawnKey.current === stripKey) return;
    drawnKey.current = stripKey;
    if (selectedIndex < 0) return;
    animation.current?.cancel();
    // Centred within the content box: the tiles start after the strip's left padding.
    animation.current = animateScrollLeft(element, centredOffset(selectedIndex, width, maxOffset(tiles.length, width)));
  }, [stripKey, selectedIndex, width, tiles.length]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      if (isNearEnd(element.scrollLeft, element.scrollWidth - element.clientWidth)) nearEnd.current();
    };
    // The traveller's own touch or wheel wins over the glide.
    const takeOver = () => animation.current?.cancel();
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('pointerdown', takeOver, { passive: true });
    element.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('pointerdown', takeOver);
      element.removeEventListener('wheel', takeOver);
      animation.current?.cancel();
    };
  }, []);

  return (
    <div ref={scroller} className="kestrova-date-strip" role="group" aria-label="Travel dates">
      {tiles.map((tile, index) => {
        const classes = ['kestrova-date-strip__day'];
        if (tile.selected) classes.push('kestrova-date-strip__day--selected');
        if (tile.muted) classes.push('kestrova-date-strip__day--muted');
        if (tile.inert) classes.push('kestrova-date-strip__day--inert');
        const day = tile.day;
        return (
          <button
            key={`${tile.key}-${index}`}
            type="button"
            className={classes.join(' ')}
            aria-label={tile.label}
            aria-pressed={tile.selected}
            disabled={tile.inert}
            onClick={day && !tile.inert ? () => onChoose(day) : undefined}
          >
            <span className="kestrova-date-strip__weekday">{tile.weekday}</span>
            <span className="kestrova-date-strip__number">{tile.dayNumber}</span>
            <span className="kestrova-date-strip__month">{tile.month}</span>
            <span
              className={`kestrova-date-strip__fare${tile.hasFare ? '' : ' kestrova-date-strip__fare--none'}`}
              style={{ fontSize: fareFontSize(tile.fare) }}
            >
              {tile.fare}
            </span>
          </button>
        );
      })}
    </div>
  );
}
