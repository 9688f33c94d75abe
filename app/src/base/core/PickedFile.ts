/** A file the traveller picked, as the platform's picker describes it. Its content is not read. */
export interface PickedFile {
  name: string;
  /** Size in bytes. */
  size: number;
  /** The extension of the name, in lower case, without the dot ("" when there is none). */
  extension: string;
  mimeType: string;
  /** The file itself, in a browser. */
  blob?: Blob;
  /** Where the file is on the phone, for the native uploader. */
  path?: string;
  /** A URL the page can show the picture at, for a picked image. */
  previewUrl?: string;
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : '';
}
