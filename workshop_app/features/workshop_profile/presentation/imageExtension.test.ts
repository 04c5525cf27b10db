/*
 * Runs one table of file names through both functions, so each row fixes the extension and the
 * verdict together.
 */
import { extensionOf, isAllowedImageName } from './imageExtension';

describe('extensionOf and the allowed pictures', () => {
  it.each<[string, string | null, boolean]>([
    ['logo.png', 'png', true],
    ['LOGO.JPG', 'jpg', true],
    ['photo.Jpeg', 'jpeg', true],
    ['anim.gif', 'gif', true],
    ['shot.webp', 'webp', true],
    ['عکس تعمیرگاه.jpg', 'jpg', true],
    ['archive.jpg.gif', 'gif', true],
    ['backup.tar.gz', 'gz', false],
    ['picture.gif.exe', 'exe', false],
    ['no-dot', null, false],
    ['ends-in-dot.', null, false],
    ['.png', 'png', true],
    ['scan.pdf', 'pdf', false],
  ])('%s', (name, extension, allowed) => {
    // Only the last dot counts: "picture.gif.exe" gives "exe" and is refused, though "gif" appears
    // in it.
    expect(extensionOf(name)).toBe(extension);
    expect(isAllowedImageName(name)).toBe(allowed);
  });
});
