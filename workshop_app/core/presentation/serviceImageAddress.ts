import { allowedLinkOrigin, externalLinkAddress } from '@shared/platform/externalLinkAddress';

/**
 * The address under which a picture the service names may be shown, or null when it is no picture:
 * only an absolute https address, or one on `allowedOrigin` (the service's own origin in a local
 * run), so no plain-http content reaches the app's web view.
 */
export function serviceImageAddress(link: string, allowedOrigin: string | null): string | null {
  return link.trim() === '' ? null : externalLinkAddress(link, allowedOrigin);
}

/** The one extra picture origin of this build (the same setting as external links). */
export const buildImageOrigin: string | null = allowedLinkOrigin(
  import.meta.env.VITE_TAVIN_ALLOWED_LINK_ORIGIN,
  typeof window === 'undefined' ? null : window.location.origin,
);
