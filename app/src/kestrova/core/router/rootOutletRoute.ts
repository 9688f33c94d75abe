import { tabIndexOf } from './shellTabs';

/**
 * The route the root outlet is shown. All four tabs are one page of the root stack (the shell),
 * so a move from one tab to another is no move there: the root outlet keeps the route it was
 * shown and leaves the change to the shell's own outlet. Ionic's outlet would otherwise treat
 * the move as the shell page moving to itself and animate a static copy of the whole shell over
 * the live one.
 */
export function rootOutletRoute<R extends { pathname: string }>(shown: R | undefined, current: R): R {
  const withinShell = shown !== undefined && tabIndexOf(shown.pathname) >= 0 && tabIndexOf(current.pathname) >= 0;
  return withinShell ? shown : current;
}
