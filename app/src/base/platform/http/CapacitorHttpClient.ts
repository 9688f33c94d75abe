import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { type HttpClient, type HttpPost, type HttpReply, HttpTransportError, type HttpUpload } from './HttpClient';
import { uploadWithFileTransfer } from './uploadWithFileTransfer';

/**
 * Android's own HTTP client, called directly: a WebView's fetch (even when the native bridge
 * takes it over) builds a browser Request first, which drops the Cookie header and reorders the
 * others, while this client sends the headers exactly as given.
 */
export class CapacitorHttpClient implements HttpClient {
  async post({ url, headers, body, timeoutMs }: HttpPost): Promise<HttpReply> {
    let response: HttpResponse;
    try {
      response = await CapacitorHttp.request({
        url,
        method: 'POST',
        headers,
        data: body,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        disableRedirects: true,
        responseType: 'arraybuffer',
      });
    } catch (error) {
      throw new HttpTransportError(error instanceof Error ? error.message : String(error));
    }
    const contentType = headerValue(response.headers, 'content-type');
    return { status: response.status, contentType, body: bodyOf(response, contentType) };
  }

  upload(request: HttpUpload): Promise<HttpReply> {
    return uploadWithFileTransfer(request);
  }
}

function headerValue(headers: Record<string, string>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return null;
}

/**
 * The native client hands JSON and error bodies over already decoded (JSON even parsed), and
 * any other body as base64 bytes.
 */
function bodyOf(response: HttpResponse, contentType: string | null): Uint8Array | string {
  const data: unknown = response.data;
  const decoded = response.status >= 400 || (contentType ?? '').includes('application/json');
  if (!decoded && typeof data === 'string') {
    const raw = atob(data.replace(/\s/g, ''));
    return Uint8Array.from(raw, (c) => c.charCodeAt(0));
  }
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}
