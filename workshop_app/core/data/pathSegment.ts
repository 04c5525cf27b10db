const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * One escaped path segment for an id joined into a request path, so an id can
 * never point a request at another path. The id is percent-encoded; "." and
 * ".." are escaped twice ("%252E", "%252E%252E"), because URL parsers treat
 * "%2E" and "%2E%2E" as dot segments and would remove them. Ids made of
 * letters, digits, "-" and "_" are unchanged. A broken UTF-16 character is
 * sent as U+FFFD instead of throwing.
 */
export function pathSegment(id: string): string {
  if (id === '.') return '%252E';
  if (id === '..') return '%252E%252E';
  return encodeURIComponent(id.replace(LONE_SURROGATE, '\uFFFD'));
}
