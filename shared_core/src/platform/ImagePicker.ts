/** A file the user picked, read into memory. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The device's picture picker: one file, offered among the given extensions. */
export interface ImagePicker {
  /** The picked file, or null when the user cancelled. Rejects when the picker could not open or read. */
  pickImage(extensions: readonly string[]): Promise<PickedFile | null>;
}
