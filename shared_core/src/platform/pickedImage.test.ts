// @vitest-environment node
import { PICKED_IMAGE_MAX_BYTES, PickedImageRefused, pictureFormatOf, readPickedImage, readPickedImageReply } from './pickedImage';

const bytesOf = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((ch) => ch.charCodeAt(0)) : part)));

const JPEG = bytesOf([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF', [0]);
const PNG = bytesOf([0x89], 'PNG\r\n\u001a\n', [0, 0, 0, 13], 'IHDR');
const WEBP = bytesOf('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
const GIF = bytesOf('GIF89a', [1, 0, 1, 0]);
const HTML = bytesOf('<!doctype html><script>alert(1)</script>');

describe('pictureFormatOf', () => {
  it.each([
    ['JPEG', JPEG, 'jpeg'],
    ['PNG', PNG, 'png'],
    ['WebP', WEBP, 'webp'],
    ['GIF', GIF, 'gif'],
    ['an html page', HTML, null],
    ['a RIFF file that is no WebP (a wave sound)', bytesOf('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a PNG signature cut short', PNG.subarray(0, 5), null],
    ['two bytes of a JPEG', JPEG.subarray(0, 2), null],
    ['a PDF', bytesOf('%PDF-1.7\n'), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', (_name, head, format) => {
    expect(pictureFormatOf(head)).toBe(format);
  });
});

/** A picked file whose reads are counted, as the browser's file chooser hands it over. */
function countedFile(bytes: Uint8Array) {
  const file = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  const reads = { whole: 0 };
  const whole = file.arrayBuffer.bind(file);
  file.arrayBuffer = () => (reads.whole++, whole());
  return { file, reads };
}

async function refusal(picking: Promise<unknown>): Promise<PickedImageRefused['reason'] | 'picked'> {
  try {
    await picking;
    return 'picked';
  } catch (error) {
    if (error instanceof PickedImageRefused) return error.reason;
    throw error;
  }
}

const tooLarge = () => {
  const bytes = new Uint8Array(PICKED_IMAGE_MAX_BYTES + 1);
  bytes.set(JPEG);
  return bytes;
};

describe('readPickedImage (the browser file chooser)', () => {
  it.each([
    ['a JPEG is handed over byte for byte', 'shop.jpg', JPEG, 'picked'],
    ['a WebP under another extension', 'shop.png', WEBP, 'picked'],
    ['an html file named .jpg', 'shop.html.jpg', HTML, 'notAPicture'],
    ['a picture one byte over 10 MB', 'panorama.jpg', tooLarge(), 'tooLarge'],
  ])('%s', async (_name, name, bytes, outcome) => {
    const { file, reads } = countedFile(bytes);
    const picking = readPickedImage(file, name);
    expect(await refusal(picking)).toBe(outcome);
    if (outcome === 'picked') expect(await picking).toEqual({ name, bytes });
    // A refused file is never read whole.
    expect(reads.whole).toBe(outcome === 'picked' ? 1 : 0);
  });

  it('a file of exactly 10 MB is taken', async () => {
    const bytes = tooLarge().subarray(0, PICKED_IMAGE_MAX_BYTES);
    expect((await readPickedImage(new Blob([bytes]), 'big.jpg')).bytes.length).toBe(PICKED_IMAGE_MAX_BYTES);
  });

  it('an empty file is handed over as it is, for the form to ignore', async () => {
    expect(await readPickedImage(new Blob([]), 'empty.jpg')).toEqual({ name: 'empty.jpg', bytes: new Uint8Array() });
  });

  it('refusals carry their Persian message', () => {
    expect(new PickedImageRefused('tooLarge').message).toBe('حجم تصویر بیشتر از ۱۰ مگابایت است؛ تصویر کوچک‌تری انتخاب کنید.');
    expect(new PickedImageRefused('notAPicture').message).toBe('این فایل تصویر نیست؛ فقط تصویر JPEG، PNG، WebP یا GIF پذیرفته می‌شود.');
  });
});

describe('readPickedImageReply (the phone gallery copy)', () => {
  /** A reply streamed in chunks of 1 MB, with the chunks it gave out counted. */
  function streamed(bytes: Uint8Array, headers: Record<string, string> = {}) {
    const pulled = { chunks: 0, cancelled: false };
    const chunk = 1024 * 1024;
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (at >= bytes.length) return controller.close();
        pulled.chunks++;
        controller.enqueue(bytes.slice(at, at + chunk));
        at += chunk;
      },
      cancel() {
        pulled.cancelled = true;
      },
    });
    return { reply: new Response(body, { headers }), pulled };
  }

  it.each([
    ['a PNG', PNG, 'picked'],
    ['an html page', HTML, 'notAPicture'],
  ])('%s', async (_name, bytes, outcome) => {
    const picking = readPickedImageReply(streamed(bytes).reply, 'IMG_1.jpg');
    expect(await refusal(picking)).toBe(outcome);
    if (outcome === 'picked') expect((await picking).bytes).toEqual(bytes);
  });

  it('stops reading a file past 10 MB', async () => {
    const { reply, pulled } = streamed(new Uint8Array(50 * 1024 * 1024));
    expect(await refusal(readPickedImageReply(reply, 'panorama.jpg'))).toBe('tooLarge');
    expect(pulled.chunks).toBeLessThanOrEqual(12);
    expect(pulled.cancelled).toBe(true);
  });

  it('refuses a file whose declared length is past 10 MB without reading it', async () => {
    const { reply, pulled } = streamed(JPEG, { 'content-length': String(PICKED_IMAGE_MAX_BYTES + 1) });
    expect(await refusal(readPickedImageReply(reply, 'panorama.jpg'))).toBe('tooLarge');
    expect(pulled.chunks).toBe(0);
  });
});
