import type { PickedFile } from './ImagePicker';

/** The largest picture a picker hands over: 10 MB. */
export const PICKED_IMAGE_MAX_BYTES = 10 * 1024 * 1024;

export const PICKED_IMAGE_TOO_LARGE_TEXT = 'حجم تصویر بیشتر از ۱۰ مگابایت است؛ تصویر کوچک‌تری انتخاب کنید.';
export const PICKED_FILE_NOT_A_PICTURE_TEXT = 'این فایل تصویر نیست؛ فقط تصویر JPEG، PNG، WebP یا GIF پذیرفته می‌شود.';

/** How many first bytes tell the picture formats apart. */
const HEAD_BYTES = 12;

const ascii = (bytes: Uint8Array, from: number, text: string) => [...text].every((ch, i) => bytes[from + i] === ch.charCodeAt(0));

/** The picture format the file's first bytes name: JPEG, PNG, WebP or GIF; null for anything else. */
export function pictureFormatOf(head: Uint8Array): 'jpeg' | 'png' | 'webp' | 'gif' | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head[0] === 0x89 && ascii(head, 1, 'PNG\r\n\u001a\n')) return 'png';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'webp';
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'gif';
  return null;
}

/** A picked file that is refused before it is read whole: too large, or not a picture whatever its name says. */
export class PickedImageRefused extends Error {
  constructor(readonly reason: 'tooLarge' | 'notAPicture') {
    super(reason === 'tooLarge' ? PICKED_IMAGE_TOO_LARGE_TEXT : PICKED_FILE_NOT_A_PICTURE_TEXT);
    this.name = 'PickedImageRefused';
  }
}

/** The whole file once its first bytes name a picture; an empty file is handed over as it is. */
function checkedPicture(name: string, bytes: Uint8Array): PickedFile {
  if (bytes.length > 0 && pictureFormatOf(bytes.subarray(0, HEAD_BYTES)) === null) throw new PickedImageRefused('notAPicture');
  return { name, bytes };
}

/**
 * The picked file `file` (the browser's own, on disk until read) as it is, once its size and its
 * first bytes are checked: a larger file or one that is no picture is refused without being read.
 */
export async function readPickedImage(file: Blob, name: string): Promise<PickedFile> {
  if (file.size > PICKED_IMAGE_MAX_BYTES) throw new PickedImageRefused('tooLarge');
  checkedPicture(name, new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer()));
  return { name, bytes: new Uint8Array(await file.arrayBuffer()) };
}

/**
 * The picked file behind `reply` (the phone's copy of a gallery picture, read from the web view's
 * own server), read as a stream that stops past the limit: a larger file is never held whole.
 */
export async function readPickedImageReply(reply: Response, name: string): Promise<PickedFile> {
  const declared = Number(reply.headers.get('content-length') ?? NaN);
  if (declared > PICKED_IMAGE_MAX_BYTES) {
    await reply.body?.cancel();
    throw new PickedImageRefused('tooLarge');
  }
  if (!reply.body) return { name, bytes: new Uint8Array() };
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > PICKED_IMAGE_MAX_BYTES) {
      await reader.cancel();
      throw new PickedImageRefused('tooLarge');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return checkedPicture(name, bytes);
}
