/*
 * Turns the files chosen in a browser file input into picked files that carry their content as a
 * blob. The image picker uses the same conversion for its re-encoded JPEG.
 */
import { chooseFiles } from './chooseFiles';
import { extensionOf, type FilePicker, type PickedFile } from './PickedFile';

export function pickedFromBrowser(file: Blob, name: string): PickedFile {
  return { name, size: file.size, extension: extensionOf(name), mimeType: file.type, blob: file };
}

/** A file input limited to the extensions. */
export class WebFilePicker implements FilePicker {
  async pickFiles({ extensions, multiple }: { extensions: readonly string[]; multiple: boolean }): Promise<PickedFile[]> {
    // Extensions arrive without a dot and the input wants one: `['pdf', 'jpg']` becomes
    // `.pdf,.jpg`.
    const files = await chooseFiles(extensions.map((e) => `.${e}`).join(','), multiple);
    return files.map((file) => pickedFromBrowser(file, file.name));
  }
}
