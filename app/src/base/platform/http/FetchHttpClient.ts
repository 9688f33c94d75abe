/*
 * Sends POST requests and file uploads with the browser's own means and answers both as a status,
 * a content type and raw bytes. Plain posts, and uploads where XMLHttpRequest is missing, share
 * one fetch path; other uploads wrap XMLHttpRequest in a promise. On either path a connection
 * failure becomes an HttpTransportError, an abort rejects with a different error, and an HTTP
 * error status still resolves as a reply.
 */
import { type HttpClient, type HttpPost, type HttpReply, HttpTransportError, type HttpUpload } from './HttpClient';

/** The browser's (or Node's) fetch; uploads go through XMLHttpRequest, which reports its progress. */
export class FetchHttpClient implements HttpClient {
  /**
   * `timeoutMs` is not used here: the caller's signal is the only time limit.
   */
  post({ url, headers, body, signal }: HttpPost): Promise<HttpReply> {
    return this.fetchReply(url, headers, body, signal);
  }

  private async fetchReply(url: string, headers: Record<string, string>, body: string | FormData, signal: AbortSignal): Promise<HttpReply> {
    try {
      const response = await fetch(url, { method: 'POST', headers, body, signal, redirect: 'manual' });
      // Reading the body inside the `try` means a connection lost halfway through is also reported
      // as a transport error.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body: bytes };
    } catch (error) {
      // fetch reports every socket-level failure as a TypeError (an abort is a DOMException).
      if (error instanceof TypeError) throw new HttpTransportError(error.message);
      throw error;
    }
  }

  async upload({ url, headers, file, fileField, signal, onProgress }: HttpUpload): Promise<HttpReply> {
    // Needs a file with a `blob`; one known only by its `path` is refused before anything is sent.
    if (!file.blob) throw new Error(`${file.name} has no content to send`);
    const form = new FormData();
    form.append(fileField, file.blob, file.name);
    if (typeof XMLHttpRequest === 'undefined') {
      // Node (tests): no upload progress, only the whole exchange.
      const reply = await this.fetchReply(url, headers, form, signal);
      onProgress?.(file.size, file.size);
      return reply;
    }
    return new Promise<HttpReply>((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open('POST', url);
      request.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(headers)) {
        // The browser writes the multipart Content-Type with its boundary, and never sends Cookie.
        if (name.toLowerCase() === 'content-type' || name.toLowerCase() === 'cookie') continue;
        request.setRequestHeader(name, value);
      }
      // When the browser cannot tell the total, the file's size stands in. It leaves out the
      // multipart framing, so `loaded` can end slightly above it.
      request.upload.onprogress = (event) => onProgress?.(event.loaded, event.lengthComputable ? event.total : file.size);
      // `onload` fires for any complete HTTP exchange, so a 404 or 500 resolves here and the
      // caller must look at `status`.
      request.onload = () =>
        resolve({
          status: request.status,
          contentType: request.getResponseHeader('content-type'),
          body: new Uint8Array(request.response as ArrayBuffer),
        });
      request.onerror = () => reject(new HttpTransportError('The upload could not reach the server'));
      request.onabort = () => reject(new DOMException('The upload was stopped', 'AbortError'));
      // Aborting the signal reaches the promise through `request.abort()`, which fires `onabort`
      // and rejects it with an AbortError.
      signal.addEventListener('abort', () => request.abort(), { once: true });
      request.send(form);
    });
  }
}
