/*
 * Checks the escaping of a single id twice over: first as plain text against exact results, then
 * joined into a URL and parsed. The second view matters because the parser, not the encoder,
 * resolves dot segments.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['a GUID', '3f2b8c1e-9a4d-4e7b-b1c2-0d9e8f7a6b5c', '3f2b8c1e-9a4d-4e7b-b1c2-0d9e8f7a6b5c'],
    ['digits', '42', '42'],
    ['underscore', 'emp_7', 'emp_7'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a space', 'a b', 'a%20b'],
    ['a traversal', '../admin', '..%2Fadmin'],
    ['a dot', '.', '%252E'],
    ['two dots', '..', '%252E%252E'],
    ['a query mark', 'x?y=1', 'x%3Fy%3D1'],
    ['a hash', 'x#y', 'x%23y'],
    ['a percent', '100%', '100%25'],
    ['a backslash', 'a\\b', 'a%5Cb'],
    ['Persian letters', 'تیکت', '%D8%AA%DB%8C%DA%A9%D8%AA'],
    ['Persian digits', '۱۲', '%DB%B1%DB%B2'],
    ['a lone surrogate', 'a\uD800', 'a%EF%BF%BD'],
    ['empty', '', ''],
  ])('%s', (_name, id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });
});

describe('pathSegment inside a URL', () => {
  const joined = (id: string) => new URL(`https://service.test/srv/api/messages/${pathSegment(id)}/read`).pathname;

  it.each([['.'], ['..'], ['../..'], ['%2e%2e'], ['.%2E'], ['a/../b'], ['?#'], ['\\..\\']])('%s stays one segment', (id) => {
    // The path starts with "/", so splitting gives an empty first part, then srv, api, messages,
    // the id and read: six.
    expect(joined(id).split('/')).toHaveLength(6);
    expect(joined(id)).toMatch(/^\/srv\/api\/messages\/[^/]+\/read$/);
  });

  it('no text can move the request to another path', () => {
    // Arbitrary text seldom forms a dot segment, so a second generator draws one to eight
    // characters from dots, slashes, "%2e" and the like.
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.stringMatching(/^[./\\%2eE?#]{1,8}$/)), (id) => {
        // An empty id yields "messages//read", which the pattern's non-empty segment cannot match.
        fc.pre(id !== '');
        expect(joined(id)).toMatch(/^\/srv\/api\/messages\/[^/]+\/read$/);
      }),
      { numRuns: 3000 },
    );
  });
});
