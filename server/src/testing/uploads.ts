import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { FileShelf } from '../domain/files/FileStorage.js';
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

/** The names of the files the app's storage holds on a shelf (a folder or the database). */
export async function storedNames(t: TestApp, shelf: FileShelf): Promise<string[]> {
  return (await t.app.services.files.list(shelf)).map((file) => file.name).sort();
}

/** The bytes of a stored file, read back through the app's storage. */
export async function storedBytes(t: TestApp, shelf: FileShelf, name: string): Promise<Buffer | null> {
  const file = await t.app.services.files.read(shelf, name);
  if (!file) return null;
  const chunks: Buffer[] = [];
  for await (const chunk of file.stream) chunks.push(Buffer.from(chunk as Uint8Array));
  return Buffer.concat(chunks);
}

export interface OpenUpload {
  /** Sends more of the file. */
  send(bytes: Buffer): Promise<void>;
  /** Sends the closing boundary and answers the reply. */
  finish(): Promise<{ statusCode: number; body: { status: string; message?: string; data?: unknown } }>;
  /** The reply, whenever it comes (also before the body is finished). */
  reply: Promise<{ statusCode: number; body: { status: string; message?: string; data?: unknown } }>;
  destroy(): void;
}

/** An upload to a listening server whose file is sent piece by piece, as a slow phone would. */
export function openUpload(port: number, action: string, query: Record<string, string>, token: string, name: string): OpenUpload {
  const boundary = `----kestrova${Math.random().toString(16).slice(2)}`;
  const request = http.request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: `/api/v1/${action}?${new URLSearchParams(query).toString()}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}` },
  });
  const reply = new Promise<{ statusCode: number; body: { status: string; message?: string } }>((resolve, reject) => {
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        try {
          resolve({ statusCode: response.statusCode ?? 0, body: JSON.parse(text) as { status: string; message?: string } });
        } catch {
          reject(new Error(`not an envelope: ${response.statusCode} ${text}`));
        }
      });
    });
    request.on('error', reject);
  });
  reply.catch(() => {});
  const write = (bytes: Buffer | string) =>
    new Promise<void>((resolve, reject) => request.write(bytes, (error) => (error ? reject(error) : resolve())));
  const opened = write(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`);
  return {
    reply,
    async send(bytes) {
      await opened;
      await write(bytes);
    },
    async finish() {
      await opened;
      request.end(`\r\n--${boundary}--\r\n`);
      return reply;
    },
    destroy: () => request.destroy(),
  };
}

/** Starts the test app listening on a free port of 127.0.0.1; answers the port. */
export async function listen(t: TestApp): Promise<number> {
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const address = t.app.server.address();
  if (!address || typeof address === 'string') throw new Error('the server did not listen on a port');
  return address.port;
}

/** Bytes written so far to the storage's files on a shelf, complete or not. */
export async function bytesWritten(t: TestApp, shelf: FileShelf): Promise<number> {
  if (t.config.fileStorage === 'folder') {
    const folder = path.join(t.config.uploadsDir, shelf);
    const names = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
    return names.reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);
  }
  const rows = await t.app.db.selectFrom('stored_file_chunks').select('data').where('shelf', '=', shelf).execute();
  return rows.reduce((sum, row) => sum + row.data.length, 0);
}
