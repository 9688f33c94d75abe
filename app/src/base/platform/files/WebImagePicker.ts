import { chooseFiles } from './chooseFiles';
import type { ImagePicker, PickedFile } from './PickedFile';
import { pickedFromBrowser } from './WebFilePicker';

/** Draws the picture again as a JPEG at `quality` percent, as the phone's gallery picker does. */
async function reencode(file: File, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw pictures.');
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be read.'))), 'image/jpeg', quality / 100),
    );
  } finally {
    bitmap.close();
  }
}

/** A file input for pictures; the chosen one is re-encoded as a JPEG at the given quality. */
export class WebImagePicker implements ImagePicker {
  async pickImage({ quality }: { quality: number }): Promise<PickedFile | null> {
    const [file] = await chooseFiles('image/jpeg,image/png,image/webp', false);
    if (!file) return null;
    const jpeg = await reencode(file, quality);
    const name = `${file.name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`;
    return { ...pickedFromBrowser(jpeg, name), previewUrl: URL.createObjectURL(jpeg) };
  }
}
