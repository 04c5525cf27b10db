import { version as packageVersion } from '../../package.json';
import { AppInfoCapacitor } from '@shared/platform/AppInfoCapacitor';
import type { AppInfo } from '@shared/platform/AppInfo';
import { BackButtonCapacitor } from '@shared/platform/BackButtonCapacitor';
import type { BackButton } from '@shared/platform/BackButton';
import { ExternalLinksCapacitor } from '@shared/platform/ExternalLinksCapacitor';
import type { ExternalLinks } from '@shared/platform/ExternalLinks';
import { allowedLinkOrigin } from '@shared/platform/externalLinkAddress';

/** In a plain browser there is no installed package: the version is a build setting, else the package's. */
function webAppVersion(): string {
  const configured = import.meta.env.VITE_TAVIN_APP_VERSION;
  return configured !== undefined && configured !== '' ? configured : packageVersion;
}

/** The device facilities of the running app, one instance each. */
export const appPlatform: { readonly appInfo: AppInfo; readonly externalLinks: ExternalLinks; readonly backButton: BackButton } = {
  appInfo: new AppInfoCapacitor(webAppVersion()),
  externalLinks: new ExternalLinksCapacitor(allowedLinkOrigin(import.meta.env.VITE_TAVIN_ALLOWED_LINK_ORIGIN, window.location.origin)),
  backButton: new BackButtonCapacitor(),
};
