/** One file part of a multipart upload. */
export class TavinUploadFile {
  constructor(
    readonly bytes: Uint8Array,
    readonly filename: string,
  ) {}
}
