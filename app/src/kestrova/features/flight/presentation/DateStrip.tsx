import { useEffect, useRef } from 'react';
import { centredOffset, isNearEnd, type StripTile } from '../domain/dateStrip';
import { animateScrollLeft, type ScrollAnimation } from './stripScroll';
import './flightShades.css';
import './DateStrip.css';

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

  useEffect(() => {
    if (drawnKey.current === stripKey) return;
    drawnKey.current = stripKey;
    const element = scroller.current;
    if (!element || selectedIndex < 0) return;
    // Wait for the frame that lays the new tiles out, then glide to the selected one.
    const frame = requestAnimationFrame(() => {
      animation.current?.cancel();
      const max = element.scrollWidth - element.clientWidth;
      animation.current = animateScrollLeft(element, centredOffset(selectedIndex, element.clientWidth, max));
    });
    return () => cancelAnimationFrame(frame);
  }, [stripKey, selectedIndex]);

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
