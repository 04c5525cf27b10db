import { ExternalLinksCapacitor } from './ExternalLinksCapacitor';
import { allowedLinkOrigin, externalLinkAddress } from './externalLinkAddress';

const STANDIN = 'http://127.0.0.1:4100';

describe('externalLinkAddress', () => {
  it.each([
    ['an https address', 'https://tavin.ir/download/tavin-shop.apk', 'https://tavin.ir/download/tavin-shop.apk'],
    ['blanks around it', '  https://tavin.ir/app \n', 'https://tavin.ir/app'],
    ['the scheme in capitals', 'HTTPS://Tavin.IR/app', 'https://tavin.ir/app'],
    ['a port', 'https://pay.tavin.ir:8443/start/9', 'https://pay.tavin.ir:8443/start/9'],
    ['a Persian path', 'https://tavin.ir/دانلود', 'https://tavin.ir/%D8%AF%D8%A7%D9%86%D9%84%D9%88%D8%AF'],
  ])('opens %s', (_name, link, expected) => {
    expect(externalLinkAddress(link)).toBe(expected);
  });

  it.each([
    ['http', 'http://dl.tavin.ir/shop.apk'],
    ['a user name and password', 'https://user:secret@tavin.ir/shop.apk'],
    ['a user name alone', 'https://tavin.ir@evil.example/shop.apk'],
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals with blanks', ' JavaScript:alert(document.cookie)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///sdcard/Download/tavin.apk'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['another app', 'market://details?id=ir.tavin.shop'],
    ['the app’s own scheme', 'tavinshop://payment-result?status=success'],
    ['a relative path', '/download/tavin-shop.apk'],
    ['a scheme-relative address', '//tavin.ir/download/tavin-shop.apk'],
    ['text that is no address', 'نسخه جدید'],
    ['nothing', ''],
  ])('refuses %s', (_name, link) => {
    expect(externalLinkAddress(link)).toBeNull();
    expect(externalLinkAddress(link, STANDIN)).toBeNull();
  });

  it.each([
    ['the allowed origin over http', `${STANDIN}/download/tavin-shop.apk`, `${STANDIN}/download/tavin-shop.apk`],
    ['another port of the same host', 'http://127.0.0.1:4101/download/tavin-shop.apk', null],
    ['another host', 'http://localhost:4100/download/tavin-shop.apk', null],
    ['the allowed origin with a password', 'http://u:p@127.0.0.1:4100/download/tavin-shop.apk', null],
  ])('with an allowed origin: %s', (_name, link, expected) => {
    expect(externalLinkAddress(link, STANDIN)).toBe(expected);
  });
});

describe('allowedLinkOrigin', () => {
  it.each([
    ['no setting', undefined, null],
    ['an empty setting', ' ', null],
    ['the app’s own origin', 'self', STANDIN],
    ['an address, reduced to its origin', 'http://127.0.0.1:4200/any/path', 'http://127.0.0.1:4200'],
    ['an origin-less address', 'data:text/plain,x', null],
    ['no address', 'localhost', null],
  ])('%s', (_name, setting, expected) => {
    expect(allowedLinkOrigin(setting, STANDIN)).toBe(expected);
  });
});

describe('ExternalLinksCapacitor in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens an https address in a new tab without a handle back', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new ExternalLinksCapacitor().open('https://tavin.ir/app');
    expect(open).toHaveBeenCalledWith('https://tavin.ir/app', '_blank', 'noopener,noreferrer');
  });

  it.each([['http://tavin.ir/app'], ['javascript:alert(1)'], ['https://a:b@tavin.ir/']])('rejects %s and opens nothing', async (link) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = new ExternalLinksCapacitor();
    expect(links.canOpen(link)).toBe(false);
    await expect(links.open(link)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
