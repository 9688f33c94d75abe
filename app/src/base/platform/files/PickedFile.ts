import type { PickedFile } from '../../core/PickedFile';

// The record of a picked file is plain data that rules and records use too; it lives in core.
export { extensionOf, type PickedFile } from '../../core/PickedFile';

/** The platform's file picker, limited to some extensions. */
export interface FilePicker {
  /** The files chosen, in order; an empty list when the traveller cancelled. */
  pickFiles(options: { extensions: readonly string[]; multiple: boolean }): Promise<PickedFile[]>;
}

/** The platform's photo gallery. */
export interface ImagePicker {
  /** One picture at `quality` (0-100) of JPEG quality, or null when the traveller cancelled. */
  pickImage(options: { quality: number }): Promise<PickedFile | null>;
}
