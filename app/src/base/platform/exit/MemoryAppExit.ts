/*
 * Counts every exit request, even a refused one, and answers with the constructor's preset result.
 */
import type { AppExit } from './AppExit';

/** Records exit requests, for tests. */
export class MemoryAppExit implements AppExit {
  exits = 0;

  constructor(private readonly canExit = true) {}

  async exitApp(): Promise<boolean> {
    this.exits += 1;
    return this.canExit;
  }
}
