import { version as packageVersion } from '../../package.json';
import { AppInfoCapacitor } from '../../shared_core/src/platform/AppInfoCapacitor';
import type { AppInfo } from '../../shared_core/src/platform/AppInfo';
import { BackButtonCapacitor } from '../../shared_core/src/platform/BackButtonCapacitor';
import type { BackButton } from '../../shared_core/src/platform/BackButton';
import { ExternalLinksCapacitor } from '../../shared_core/src/platform/ExternalLinksCapacitor';
import type { ExternalLinks } from '../../shared_core/src/platform/ExternalLinks';

/** In a plain browser there is no installed package: the version is a build setting, else the package's. */
function webAppVersion(): string {
  const configured = import.meta.env.VITE_TAVIN_APP_VERSION;
  return configured !== undefined && configured !== '' ? configured : packageVersion;
}

/** The device facilities of the running app, one instance each. */
export const appPlatform: { readonly appInfo: AppInfo; readonly externalLinks: ExternalLinks; readonly backButton: BackButton } = {
  appInfo: new AppInfoCapacitor(webAppVersion()),
  externalLinks: new ExternalLinksCapacitor(),
  backButton: new BackButtonCapacitor(),
};
