import { ServiceToken } from '@core/di/sl';
import type { ShopAppUpdate } from './ShopAppUpdate';

export interface ShopAppUpdateRepository {
  /** Sends the installed version; the service decides whether a newer one exists. Fails with `TavinApiException`. */
  checkForUpdate(currentVersion: string): Promise<ShopAppUpdate>;
}

export const ShopAppUpdateRepository = new ServiceToken<ShopAppUpdateRepository>('ShopAppUpdateRepository');
