import { FileTransfer } from '@capacitor/file-transfer';
import type { HttpReply, HttpUpload } from './HttpClient';
import { HttpTransportError } from './HttpClient';

/**
 * Sends a picked file from its place on the phone with the native file-transfer plugin, which
 * streams it and reports its progress. A refusal with an error status comes back as a reply.
 */
export async function uploadWithFileTransfer({ url, headers, file, fileField, onProgress }: HttpUpload): Promise<HttpReply> {
  if (!file.path) throw new Error(`${file.name} has no place on the phone to send it from`);
  const listener = await FileTransfer.addListener('progress', (status) => {
    if (status.type === 'upload' && status.url === url) {
      onProgress?.(status.bytes, status.lengthComputable ? status.contentLength : file.size);
    }
  });
  try {
    const result = await FileTransfer.uploadFile({
      url,
      path: file.path,
      fileKey: fileField,
      mimeType: file.mimeType,
      // The plugin writes the multipart Content-Type itself.
      headers: Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type')),
      chunkedMode: true,
      progress: true,
      disableRedirects: true,
    });
    return { status: Number(result.responseCode), contentType: 'application/json', body: result.response ?? '' };
  } catch (error) {
    const failure = error as { httpStatus?: number; message?: string };
    if (typeof failure.httpStatus === 'number' && failure.httpStatus > 0) {
      return { status: failure.httpStatus, contentType: 'text/plain', body: failure.message ?? '' };
    }
    throw new HttpTransportError(failure.message ?? String(error));
  } finally {
    await listener.remove();
  }
}
