import type { SystemBack } from './SystemBack';

/** A back action the test fires with `press()`. */
export class MemorySystemBack implements SystemBack {
  private readonly handlers = new Set<() => void>();

  subscribe(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
