import { downloadFile } from '../documents/downloadFile';
import type { FileSharer, SharedFile } from './FileSharer';

/**
 * The Web Share API with the file where the browser can share files; a download of the file
 * where it cannot. Dismissing the share sheet is not a failure.
 */
export class WebFileSharer implements FileSharer {
  async shareFile(file: SharedFile, message: string): Promise<void> {
    const shared = new File([file.bytes.slice().buffer as ArrayBuffer], file.name, { type: file.mimeType });
    const data: ShareData = { files: [shared], text: message };
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        if ((error as { name?: string }).name !== 'AbortError') throw error;
      }
      return;
    }
    await downloadFile(file.name, file.bytes, file.mimeType);
  }
}
