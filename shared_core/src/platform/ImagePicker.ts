/** A file the user picked, read into memory. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The device's picture picker: one file, offered among the given extensions. */
export interface ImagePicker {
  /**
   * The picked file, or null when the user cancelled. Rejects with `PickedImageRefused` for a file
   * over 10 MB or one that is no JPEG, PNG, WebP or GIF picture, otherwise when the picker could not open or read.
   */
  pickImage(extensions: readonly string[]): Promise<PickedFile | null>;
}
