/** The service's web host: a build setting; empty means the page's own origin (the local stand-in). */
export function tavinWebHost(): string {
  const configured = (import.meta.env.VITE_TAVIN_WEB_HOST ?? '').trim().replace(/\/+$/, '');
  if (configured) return configured;
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null' ? window.location.origin : 'https://tavin.ir';
}

/** Trims surrounding blanks, then removes one trailing run of "/". */
export function normalizeApiBaseUrl(value: string): string {
  return value.trim().replace(/\/+$/, '');
}

export function resolveApiBaseUrl(): string {
  return normalizeApiBaseUrl(`${tavinWebHost()}/srv`);
}
