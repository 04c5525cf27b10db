/*
 * Runs serviceImageAddress over a table of links, each with the origin allowed for that row and
 * the address or null expected back.
 */
import { serviceImageAddress } from './serviceImageAddress';

describe('serviceImageAddress', () => {
  // Passed as the allowed origin in some rows and left out as null in others: the same http
  // address is returned with it and gives null without it.
  const own = 'http://127.0.0.1:4100';
  it.each<[string, string, string | null, string | null]>([
    ['an https address, trimmed', '  https://cdn.tavin.ir/p/1.jpg ', null, 'https://cdn.tavin.ir/p/1.jpg'],
    ['plain http elsewhere', 'http://cdn.tavin.ir/p/1.jpg', own, null],
    ['the own origin over http', `${own}/srv/media/1.svg`, own, `${own}/srv/media/1.svg`],
    ['the own origin when none is allowed', `${own}/srv/media/1.svg`, null, null],
    ['a relative path', '/media/1.jpg', own, null],
    ['a data address', 'data:image/png;base64,AAAA', own, null],
    ['script', 'javascript:alert(1)', own, null],
    ['user and password', 'https://a:b@cdn.tavin.ir/1.jpg', null, null],
    ['blank', '   ', own, null],
  ])('%s', (_name, link, origin, expected) => {
    expect(serviceImageAddress(link, origin)).toBe(expected);
  });
});
