import type { ExternalLinks } from '@shared/platform/ExternalLinks';
import { ServiceToken } from './sl';

/** The one opener of addresses outside the app (the device's browser), registered with the signed-in app. */
export const ExternalLinksService = new ServiceToken<ExternalLinks>('ExternalLinks');
