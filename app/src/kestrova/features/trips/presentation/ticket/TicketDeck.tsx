import { type KeyboardEvent, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { prefersReducedMotion } from '../../../../../base/presentation/styles/reducedMotion';
import './TicketDeck.css';

export interface TicketDeckProps {
  count: number;
  /** The page on screen. */
  page: number;
  /** Told when a swipe, a key or a button brings another page to the middle. */
  onPageChange: (page: number) => void;
  renderPage: (index: number) => ReactNode;
}



/**
 * The swipeable deck: a horizontal scroller whose pages snap into place, so a touch swipe gets
 * the platform's own momentum and snapping on the compositor. The arrow keys (and Home/End)
 * move one page; the caller's buttons move it through `page`. The pages scroll with the screen.
 */
export function TicketDeck({ count, page, onPageChange, renderPage }: TicketDeckProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The page the scroll position stands on, so a page set from outside scrolls once.
  const shown = useRef(page);
  // While a scroll asked for by a button or a key is under way, the pages it passes on its way
  // are not choices of the traveller.
  const heading = useRef<number | null>(null);

  const goTo = useCallback((target: number, smooth: boolean) => {
    const element = scroller.current;
    if (!element) return;
    const left = target * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    heading.current = target;
    element.scrollTo({ left, behavior: smooth && !prefersReducedMotion() ? 'smooth' : 'auto' });
  }, []);

  // A page chosen by a button or a key: bring it to the middle.
  useEffect(() => {
    if (page !== shown.current) {
      shown.current = page;
      goTo(page, true);
    }
  }, [page, goTo]);

  // On a new size the page on screen stays the one on screen.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => goTo(shown.current, false));
    observer.observe(element);
    return () => observer.disconnect();
  }, [goTo]);

  const follow = (settled: boolean) => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const nearest = Math.min(count - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    if (heading.current !== null) {
      const arrived = Math.abs(element.scrollLeft - heading.current * element.clientWidth) < 1;
      if (!arrived && !settled) return;
      heading.current = null;
    }
    if (nearest !== shown.current) {
      shown.current = nearest;
      onPageChange(nearest);
    }
  };

  // Where the scroll comes to rest counts, also after a swipe cut a button's scroll short.
  const latestFollow = useRef(follow);
  latestFollow.current = follow;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const settle = () => latestFollow.current(true);
    element.addEventListener('scrollend', settle);
    return () => element.removeEventListener('scrollend', settle);
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed inside a card (its buttons) are the card's own.
    if (event.target !== event.currentTarget) return;
    const target =
      event.key === 'ArrowRight' ? page + 1 : event.key === 'ArrowLeft' ? page - 1 : event.key === 'Home' ? 0 : event.key === 'End' ? count - 1 : null;
    if (target === null) return;
    event.preventDefault();
    const clamped = Math.min(count - 1, Math.max(0, target));
    if (clamped !== page) onPageChange(clamped);
  };

  return (
    <div
      ref={scroller}
      className="ticket-deck"
      role="region"
      aria-roledescription="carousel"
      aria-label="Tickets"
      tabIndex={count > 1 ? 0 : -1}
      onScroll={() => follow(false)}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_x, index) => (
        <div
          key={index}
          className="ticket-deck__page"
          role="group"
          aria-roledescription="slide"
          aria-label={`Ticket ${index + 1} of ${count}`}
          aria-hidden={index !== page}
          ref={(element) => element?.toggleAttribute('inert', index !== page)}
        >
          {renderPage(index)}
        </div>
      ))}
    </div>
  );
}
