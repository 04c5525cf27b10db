import { tavinWebHost } from '../di/apiBaseUrl';

/** The service's web address followed by `path`: "https://" and the web host, unless the host names its own scheme. */
export function tavinWebAddress(path: string): string {
  const host = tavinWebHost().trim();
  const origin = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(host) ? host : `https://${host}`;
  return `${origin.replace(/\/+$/, '')}${path}`;
}
