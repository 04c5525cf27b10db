import type { PhoneDialler } from '@shared/platform/PhoneDialler';
import { ServiceToken } from './sl';

/** The device's dialler, registered with the signed-in app. */
export const PhoneDiallerService = new ServiceToken<PhoneDialler>('PhoneDialler');
