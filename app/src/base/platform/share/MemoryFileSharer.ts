import type { FileSharer, SharedFile } from './FileSharer';

/** Keeps what it was given, for tests; `failWith` makes the next call fail. */
export class MemoryFileSharer implements FileSharer {
  readonly shared: { file: SharedFile; message: string }[] = [];
  failWith: Error | null = null;

  async shareFile(file: SharedFile, message: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ file, message });
  }
}
