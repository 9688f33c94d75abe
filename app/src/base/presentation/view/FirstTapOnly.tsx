import type { MouseEvent, ReactNode } from 'react';

/**
 * Lets through only taps that start a tap sequence. A double tap on one screen's button can take
 * the traveller to the next screen between its two taps; the second then lands on whatever stands
 * at the same place there. The browser counts it as the second click of a sequence (`detail` 2),
 * so it is stopped here before the control under it sees it. Keys (`detail` 0) pass.
 */
export function FirstTapOnly({ children, className }: { children: ReactNode; className?: string }) {
  const stopRepeat = (event: MouseEvent) => {
    if (event.detail > 1) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  return (
    <div className={className} onClickCapture={stopRepeat}>
      {children}
    </div>
  );
}
