import type { ImagePicker, PickedFile } from './ImagePicker';

/** A picker for tests: answers with the file set next (null: cancelled), or fails with `failure`. */
export class ImagePickerInMemory implements ImagePicker {
  next: PickedFile | null = null;
  failure: Error | null = null;
  readonly asked: (readonly string[])[] = [];

  pickImage(extensions: readonly string[]): Promise<PickedFile | null> {
    this.asked.push(extensions);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.next);
  }
}
