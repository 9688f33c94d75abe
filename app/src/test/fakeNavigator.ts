/*
 * Imitates navigation on a plain array whose last entry is the current location, while `moves`
 * logs each navigating call and `overlays` collects nodes without rendering them.
 */
import type { ReactNode } from 'react';
import type { RootNavigator } from '../kestrova/core/Keys';

/** A root navigator that keeps its stack in a list, for tests of code that navigates. */
export class FakeNavigator implements RootNavigator {
  readonly stack: { location: string; extra?: unknown }[];
  readonly moves: string[] = [];
  readonly overlays: ReactNode[] = [];

  constructor(start = '/') {
    this.stack = [{ location: start }];
  }

  currentLocation(): string {
    return this.stack[this.stack.length - 1]?.location ?? '/';
  }

  push(location: string, extra?: unknown): void {
    this.moves.push(`push ${location}`);
    this.stack.push({ location, extra });
  }

  go(location: string): void {
    this.moves.push(`go ${location}`);
    this.stack.splice(0, this.stack.length, { location });
  }

  switchTo(location: string): void {
    this.moves.push(`switchTo ${location}`);
    // Only the top entry changes: `/`, `/a` becomes `/`, `/b` after `switchTo('/b')`, and the old
    // entry's `extra` is dropped.
    this.stack[this.stack.length - 1] = { location };
  }

  pop(): void {
    this.moves.push('pop');
    // The bottom entry stays, yet the call is still logged in `moves`.
    if (this.stack.length > 1) this.stack.pop();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  showOverlay(node: ReactNode): void {
    this.overlays.push(node);
  }
}
