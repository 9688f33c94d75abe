import type { SyntheticEvent } from 'react';
import { BaseLoadingView } from '../controls/BaseLoadingView';

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/** Covers a page while its store loads: a dim barrier that takes every touch, and the aircraft. */
export function LoadingBarrier({ message }: { message: string }) {
  return (
    <div
      className="kestrova-frame__barrier"
      aria-busy="true"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
      onContextMenu={swallow}
    >
      <BaseLoadingView message={message} />
    </div>
  );
}
