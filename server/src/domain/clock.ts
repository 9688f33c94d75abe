/** The server's notion of "now". Everything time-dependent reads it, so tests can stand at any moment. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that stands still until told to move. */
export class ManualClock implements Clock {
  private ms: number;

  constructor(start: Date | string | number = Date.now()) {
    this.ms = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.ms);
  }

  set(moment: Date | string | number): void {
    this.ms = new Date(moment).getTime();
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}
