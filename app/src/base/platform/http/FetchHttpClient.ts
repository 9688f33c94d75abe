import { type HttpClient, type HttpPost, type HttpReply, HttpTransportError } from './HttpClient';

/** The browser's (or Node's) fetch. */
export class FetchHttpClient implements HttpClient {
  async post({ url, headers, body, signal }: HttpPost): Promise<HttpReply> {
    try {
      const response = await fetch(url, { method: 'POST', headers, body, signal, redirect: 'manual' });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body: bytes };
    } catch (error) {
      // fetch reports every socket-level failure as a TypeError (an abort is a DOMException).
      if (error instanceof TypeError) throw new HttpTransportError(error.message);
      throw error;
    }
  }
}
