import { FakeNavigator } from './fakeNavigator';
import { Keys } from '../kestrova/core/Keys';

/** For tests: a root navigator standing at `stack` (first entry at the bottom), with no moves yet. */
export function installFakeNavigator(...stack: string[]): FakeNavigator {
  const navigator = new FakeNavigator(stack[0]);
  for (const location of stack.slice(1)) navigator.push(location);
  navigator.moves.length = 0;
  Keys.navKey.current = navigator;
  return navigator;
}
