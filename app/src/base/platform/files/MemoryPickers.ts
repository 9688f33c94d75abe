import type { FilePicker, ImagePicker, PickedFile } from './PickedFile';

/** Answers each pick with the next queued answer (an empty pick when none is queued), for tests. */
export class MemoryFilePicker implements FilePicker {
  readonly answers: (PickedFile[] | Error)[] = [];
  readonly requests: { extensions: readonly string[]; multiple: boolean }[] = [];

  async pickFiles(options: { extensions: readonly string[]; multiple: boolean }): Promise<PickedFile[]> {
    this.requests.push(options);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export class MemoryImagePicker implements ImagePicker {
  readonly answers: (PickedFile | null)[] = [];
  readonly qualities: number[] = [];

  async pickImage({ quality }: { quality: number }): Promise<PickedFile | null> {
    this.qualities.push(quality);
    return this.answers.shift() ?? null;
  }
}
