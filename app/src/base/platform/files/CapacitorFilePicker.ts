/*
 * Turns a native pick into PickedFile records that carry a path instead of the contents.
 */
import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';
import { extensionOf, type FilePicker, type PickedFile } from './PickedFile';

const MIME_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };

/** Android's document picker; the files stay where they are and are sent from their paths. */
export class CapacitorFilePicker implements FilePicker {
  async pickFiles({ extensions, multiple }: { extensions: readonly string[]; multiple: boolean }): Promise<PickedFile[]> {
    // Extensions missing from the table are dropped and shared types merge: jpg, jpeg and pdf give
    // two types.
    const types = [...new Set(extensions.map((e) => MIME_TYPES[e]).filter((t): t is string => t !== undefined))];
    let result;
    try {
      // A limit of 0 lets the user pick any number of files.
      result = await NativeFilePicker.pickFiles({ types, limit: multiple ? 0 : 1, readData: false });
    } catch (error) {
      // The plugin reports a cancelled dialog as an error, recognised by its message and returned
      // as an empty pick.
      if (error instanceof Error && /cancel/i.test(error.message)) return [];
      throw error;
    }
    return result.files.map((file) => ({
      name: file.name,
      size: file.size,
      extension: extensionOf(file.name),
      mimeType: file.mimeType,
      ...(file.path ? { path: file.path } : {}),
    }));
  }
}
