import { normalizeReferralCode } from './normalizeReferralCode';

const QUERY_KEYS = ['referralCode', 'ref', 'code'] as const;

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape stays as written.
    return text;
  }
}

function fromQuery(params: URLSearchParams): string | null {
  for (const key of QUERY_KEYS) {
    const code = normalizeReferralCode(params.get(key));
    if (code !== '') return code;
  }
  return null;
}

/** The path's segments, decoded as the address gives them and once more, blank ones left out. */
function keptSegments(url: URL): string[] {
  return url.pathname
    .split('/')
    .map((segment) => decodeOnce(decodeOnce(segment)))
    .filter((segment) => segment.trim() !== '');
}

function fromShopPath(segments: string[]): string | null {
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i].trim();
    const lower = segment.toLowerCase();
    if (lower === 'shop' && i + 1 < segments.length) {
      const code = normalizeReferralCode(segments[i + 1]);
      if (code !== '') return code;
    }
    if (lower.startsWith('shop') && segment.length > 4) {
      const code = normalizeReferralCode(segment.slice(4));
      if (code !== '') return code;
    }
  }
  return null;
}

function fromRefPath(segments: string[]): string | null {
  const index = segments.findIndex((segment) => segment.toLowerCase() === 'ref');
  if (index < 0 || index + 1 >= segments.length) return null;
  const code = normalizeReferralCode(segments[index + 1]);
  return code === '' ? null : code;
}

/**
 * A referral code in an address: its query keys `referralCode`, `ref` and
 * `code`; a path segment "shop" followed by the code, or "shop" with the
 * code joined to it; then the fragment's query keys, or its path "ref"
 * followed by the code. Null when none gives a code.
 */
export function extractReferralCode(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const fromAddress = fromQuery(url.searchParams) ?? fromShopPath(keptSegments(url));
  if (fromAddress) return fromAddress;
  const fragment = url.hash.replace(/^#/, '');
  if (fragment === '') return null;
  let inner: URL;
  try {
    inner = new URL(fragment, 'http://fragment.invalid/');
  } catch {
    return null;
  }
  return fromQuery(inner.searchParams) ?? fromRefPath(keptSegments(inner));
}
