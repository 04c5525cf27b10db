/*
 * Checks the links and texts a workshop shares and, in the other direction, the code pulled back
 * out of an address. Building a link asks a mocked module for the web host, which the tests can
 * change; extraction is given a full address and needs no host.
 */
import { buildTavinWorkshopShareLink } from './buildTavinWorkshopShareLink';
import { buildTavinWorkshopShareText } from './buildTavinWorkshopShareText';
import { buildWorkshopReferralLink } from './buildWorkshopReferralLink';
import { extractReferralCode } from './extractReferralCode';

/**
 * vi.mock is lifted above the imports, so what its factory refers to is created through
 * vi.hoisted. Keeping the host in an object lets a test swap the value while the mocked function
 * stays the same.
 */
const host = vi.hoisted(() => ({ value: 'https://tavin.ir' }));
vi.mock('../di/apiBaseUrl', () => ({ tavinWebHost: () => host.value }));

describe('buildWorkshopReferralLink', () => {
  // The code is normalised before it is escaped: 'a/b?c' becomes A/B?C and then A%2FB%3FC, which
  // stays a single path segment.
  it.each([
    ['blanks, "-" and lower case', '  ab-12-cd ', 'https://tavin.ir/shop/AB12CD'],
    ['empty code', '', 'https://tavin.ir/shop/'],
    ['missing code', null, 'https://tavin.ir/shop/'],
    ['Persian letters are escaped', 'کد-۱۲', `https://tavin.ir/shop/${encodeURIComponent('کد۱۲')}`],
    ['reserved characters are escaped', 'a/b?c', 'https://tavin.ir/shop/A%2FB%3FC'],
  ])('%s', (_name, code, link) => {
    expect(buildWorkshopReferralLink(code)).toBe(link);
  });

  it.each([
    ['host without scheme', 'tavin.ir', 'https://tavin.ir/shop/X1'],
    ['host with trailing "/"', 'https://tavin.ir/', 'https://tavin.ir/shop/X1'],
    ['the local stand-in', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/shop/X1'],
  ])('%s', (_name, webHost, link) => {
    host.value = webHost;
    try {
      expect(buildWorkshopReferralLink('x1')).toBe(link);
    } finally {
      // The host is shared by the whole file, so it is put back even when the expectation fails;
      // otherwise later tests would build on the wrong one.
      host.value = 'https://tavin.ir';
    }
  });
});

describe('workshop share link and text', () => {
  // The id is trimmed and escaped but, unlike a referral code, keeps its "-" and its case.
  it.each([
    ['an id', ' 3f6c-2a1e ', 'https://tavin.ir/app?workshop=3f6c-2a1e'],
    ['an id to escape', 'a&b c', 'https://tavin.ir/app?workshop=a%26b%20c'],
    ['a blank id', '   ', 'https://tavin.ir/app'],
  ])('link with %s', (_name, id, link) => {
    expect(buildTavinWorkshopShareLink(id)).toBe(link);
  });

  // A blank city drops its whole phrase, while a blank name is replaced by a general wording.
  it.each([
    ['name and city', 'تهران ', 'w1', ' تعمیرگاه امید ', 'تعمیرگاه تعمیرگاه امید در تهران را در اپ مالکین تاوین ببینید:\nhttps://tavin.ir/app?workshop=w1'],
    ['blank name and city', ' ', 'w1', '', 'تعمیرگاه این تعمیرگاه را در اپ مالکین تاوین ببینید:\nhttps://tavin.ir/app?workshop=w1'],
    ['no id', 'شیراز', '', 'ستاره', 'تعمیرگاه ستاره در شیراز را در اپ مالکین تاوین ببینید:\nhttps://tavin.ir/app'],
  ])('text with %s', (_name, city, id, name, text) => {
    expect(buildTavinWorkshopShareText(city, id, name)).toBe(text);
  });
});

describe('extractReferralCode', () => {
  // The rows fix the search order: the address's query, then its path, then the fragment. A value
  // of ' - ' normalises to '' and so lets code=ok answer. In the doubly encoded row, the first
  // decoding turns %25D8 into %D8 and the second yields the letters.
  it.each([
    ['query ref wins over the path', 'https://tavin.ir/shop/PATH1?ref=q-1', 'Q1'],
    ['query order: referralCode first', 'https://tavin.ir/?code=c&ref=r&referralCode=rc', 'RC'],
    ['blank query value falls through', 'https://tavin.ir/?referralCode=%20-%20&code=ok', 'OK'],
    ['path "shop" then code', 'https://tavin.ir/shop/ab-12', 'AB12'],
    ['path "Shop" in any case', 'https://tavin.ir/SHOP/x9', 'X9'],
    ['code joined to "shop"', 'https://tavin.ir/shopZX-7', 'ZX7'],
    ['path "shop" alone', 'https://tavin.ir/shop', null],
    ['path "shop" with a blank next segment', 'https://tavin.ir/shop/%20/', null],
    ['doubly encoded segment', 'https://tavin.ir/shop/%25D8%25A7%25D8%25A8', 'اب'],
    ['fragment query', 'https://tavin.ir/#/?ref=fr-1', 'FR1'],
    ['fragment path "ref"', 'https://tavin.ir/#/ref/ab-c', 'ABC'],
    ['fragment path "ref" without slash', 'https://tavin.ir/#ref/k1', 'K1'],
    ['fragment path "shop" gives none', 'https://tavin.ir/#/shop/ab', null],
    ['fragment path "REF" (case-insensitive)', 'https://tavin.ir/#/REF/m2', 'M2'],
    ['app base address without code', 'https://localhost/', null],
    ['malformed escape in the path', 'https://tavin.ir/shop/%E0%A4%A', '%E0%A4%A'],
    ['not an address', 'tavin', null],
  ])('%s', (_name, address, code) => {
    expect(extractReferralCode(address)).toBe(code);
  });
});
