import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, PickedFile } from './PickedFile';

/** The phone's photo gallery through the camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage({ quality }: { quality: number }): Promise<PickedFile | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality });
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    if (!photo.path || !photo.webPath) return null;
    // The size is the file's; the page reads it through the WebView's own file URL.
    const size = (await (await fetch(photo.webPath)).blob()).size;
    const extension = photo.format === 'png' ? 'png' : 'jpg';
    return {
      name: `picture.${extension}`,
      size,
      extension,
      mimeType: extension === 'png' ? 'image/png' : 'image/jpeg',
      path: photo.path,
      previewUrl: photo.webPath,
    };
  }
}
