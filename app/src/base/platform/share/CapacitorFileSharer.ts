import { toBase64 } from '../documents/base64';
import type { FileSharer, SharedFile } from './FileSharer';

/**
 * Writes the file to the app's temporary (cache) directory, replacing an older one of that
 * name, and opens Android's share sheet with it. The plugins load on first use.
 */
export class CapacitorFileSharer implements FileSharer {
  async shareFile(file: SharedFile, message: string): Promise<void> {
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({ path: file.name, data: toBase64(file.bytes), directory: Directory.Cache });
    try {
      await Share.share({ files: [written.uri], text: message });
    } catch (error) {
      // Closing the sheet without choosing an app rejects with this text; it is no failure.
      if (!/cancel/i.test(String((error as { message?: unknown }).message ?? error))) throw error;
    }
  }
}
