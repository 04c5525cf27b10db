/**
 * The address `ExternalLinks` may open for `link`, or null when it must not be opened: only an
 * absolute https address without user name or password, or an address on `allowedOrigin` (the
 * one extra origin a build may allow, e.g. a local service in tests).
 */
export function externalLinkAddress(link: string, allowedOrigin: string | null = null): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:' && url.hostname !== '') return url.href;
  return allowedOrigin !== null && url.origin !== 'null' && url.origin === allowedOrigin ? url.href : null;
}

/**
 * The build's extra link origin: the setting's value as an origin, "self" for the origin the
 * app is served from, null when the setting is empty or no address.
 */
export function allowedLinkOrigin(setting: string | undefined, ownOrigin: string | null): string | null {
  const value = (setting ?? '').trim();
  if (value === '') return null;
  if (value === 'self') return ownOrigin;
  try {
    const origin = new URL(value).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
