import { useEffect, useState } from 'react';

/** Cards drawn at once when a list arrives (a screenful), and how many more each following frame adds. */
export const FIRST_BATCH = 8;
export const NEXT_BATCH = 10;

/**
 * The first items of `items` at once and the rest a batch per animation frame, so a long list
 * never holds the main thread for long in one go. A new list starts over.
 */
export function useProgressiveList<T>(items: readonly T[], first = FIRST_BATCH, next = NEXT_BATCH): readonly T[] {
  const [source, setSource] = useState(items);
  const [count, setCount] = useState(first);
  // A new list resets the count during this render, before anything of the old count is drawn.
  let shown = count;
  if (source !== items) {
    setSource(items);
    setCount(first);
    shown = first;
  }

  useEffect(() => {
    if (shown >= items.length) return;
    const frame = requestAnimationFrame(() => setCount((c) => c + next));
    return () => cancelAnimationFrame(frame);
  }, [shown, items.length, next]);

  return shown >= items.length ? items : items.slice(0, shown);
}
