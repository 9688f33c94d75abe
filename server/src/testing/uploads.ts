import type { Reply, TestApp } from './testApp.js';

/** A one-pixel PNG. */
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Bytes of the kinds a traveller may send, and of kinds that must be refused. */
export const sampleFiles = {
  /** A small PDF, padded with a comment to `size` bytes. */
  pdf(size = 600): Buffer {
    const head = '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n';
    const tail = '\n%%EOF\n';
    return Buffer.from(head + '%'.padEnd(Math.max(1, size - head.length - tail.length), 'x') + tail);
  },
  png(): Buffer {
    return PNG_1PX;
  },
  /** The start of a JFIF JPEG. */
  jpeg(): Buffer {
    return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0'), Buffer.alloc(200, 1)]);
  },
  /** A Windows program: "MZ" and its DOS header. */
  executable(): Buffer {
    const bytes = Buffer.alloc(512);
    bytes.write('MZ', 0, 'latin1');
    bytes.writeUInt32LE(0x80, 0x3c);
    bytes.write('PE\0\0', 0x80, 'latin1');
    return bytes;
  },
};

/** One file as a multipart/form-data body, the way a browser's FormData sends it. */
export function multipart(file: { name: string; bytes: Buffer; type?: string }, field = 'file') {
  const boundary = `----kestrova${Math.random().toString(16).slice(2)}`;
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${file.name}"\r\n` +
    `Content-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), file.bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** Posts one file to an upload action with the account's session. */
export async function upload<T = unknown>(
  t: TestApp,
  action: string,
  query: Record<string, string>,
  file: { name: string; bytes: Buffer; type?: string },
  token: string | null,
): Promise<Reply<T>> {
  const body = multipart(file);
  const response = await t.app.inject({
    method: 'POST',
    url: `/api/v1/${action}`,
    query,
    headers: { 'content-type': body.contentType, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: body.payload,
  });
  return { statusCode: response.statusCode, headers: response.headers, body: response.json() } as Reply<T>;
}
