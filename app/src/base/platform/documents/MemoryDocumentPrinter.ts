import type { DocumentPrinter } from './DocumentPrinter';

/** Keeps what it was given, for tests; `failWith` makes the next call fail. */
export class MemoryDocumentPrinter implements DocumentPrinter {
  readonly printed: { name: string; bytes: Uint8Array }[] = [];
  failWith: Error | null = null;

  async printOrSave(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.printed.push({ name, bytes });
  }
}
