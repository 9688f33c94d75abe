import { FileTooLargeError } from './FileStorage.js';

/** Enough of a file's start to tell what it is from its signature. */
export const HEAD_BYTES = 4100;

/**
 * A file as it arrives: the traveller's name for it, its first bytes (read already, to tell its
 * kind before anything is stored) and the whole file as a stream that may be read once.
 */
export interface IncomingFile {
  name: string | undefined;
  head: Uint8Array;
  /** Every byte, head first; throws FileTooLargeError once more than the limit has arrived. */
  bytes(): AsyncIterable<Uint8Array>;
}

export interface ChunkSource {
  next(): Promise<IteratorResult<Uint8Array>>;
}

/**
 * Reads the head of `source` and answers the file. `maxBytes` bounds the whole file; `cut`
 * says whether the sender's own limit has already cut it (the multipart parser's).
 */
export async function incomingFile(
  name: string | undefined,
  source: ChunkSource,
  limits: { maxBytes: number; reason: 'file' | 'quota'; cut?: () => boolean },
): Promise<IncomingFile> {
  const headChunks: Uint8Array[] = [];
  let headLength = 0;
  let ended = false;
  while (headLength < HEAD_BYTES) {
    const next = await source.next();
    if (next.done) {
      ended = true;
      break;
    }
    headChunks.push(next.value);
    headLength += next.value.length;
  }
  const first = Buffer.concat(headChunks);
  let consumed = false;
  const check = (total: number) => {
    if (limits.cut?.()) throw new FileTooLargeError('file');
    if (total > limits.maxBytes) throw new FileTooLargeError(limits.reason);
  };
  return {
    name,
    head: first.subarray(0, HEAD_BYTES),
    async *bytes() {
      if (consumed) throw new Error('an incoming file is read once');
      consumed = true;
      let total = first.length;
      check(total);
      if (first.length > 0) yield first;
      while (!ended) {
        const next = await source.next();
        if (next.done) break;
        total += next.value.length;
        check(total);
        yield next.value;
      }
      check(total);
    },
  };
}

/** A file held in memory as an incoming one (tests, staff tools). */
export function incomingBuffer(name: string | undefined, bytes: Uint8Array, maxBytes: number): Promise<IncomingFile> {
  let done = false;
  return incomingFile(
    name,
    {
      async next() {
        if (done || bytes.length === 0) return { done: true, value: undefined };
        done = true;
        return { done: false, value: bytes };
      },
    },
    { maxBytes, reason: 'file' },
  );
}
