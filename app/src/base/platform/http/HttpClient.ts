import type { PickedFile } from '../files/PickedFile';

export interface HttpPost {
  url: string;
  /** Sent in this order, names exactly as given. */
  headers: Record<string, string>;
  body: string;
  /** Aborts the exchange (the caller's time limit). */
  signal: AbortSignal;
  /** A hint for clients with their own connect and read time-outs. */
  timeoutMs: number;
}

/** One file sent as a multipart/form-data POST. */
export interface HttpUpload {
  url: string;
  headers: Record<string, string>;
  file: PickedFile;
  /** The form field that carries the file. */
  fileField: string;
  signal: AbortSignal;
  /** Told how many of the body's bytes have gone out so far, as the platform reports it. */
  onProgress?: (sent: number, total: number) => void;
}

/** An HTTP reply: the body as bytes, or as text where the platform client already decoded it. */
export interface HttpReply {
  status: number;
  /** The Content-Type header, or null when absent. */
  contentType: string | null;
  body: Uint8Array | string;
}

/** A socket-level failure: no network, host unreachable, connection refused or reset. */
export class HttpTransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** The platform's HTTP client. Redirects are not followed: a 3xx reply is returned as it is. */
export interface HttpClient {
  post(request: HttpPost): Promise<HttpReply>;
  upload(request: HttpUpload): Promise<HttpReply>;
}
