import { ServiceToken } from '@core/di/sl';
import type { VehicleSaleListing } from './VehicleSaleListing';

/** The vehicle market. Every operation throws `TavinApiException` when the call fails. */
export interface VehicleMarketRepository {
  getPublishedListings(): Promise<VehicleSaleListing[]>;
}

export const VehicleMarketRepository = new ServiceToken<VehicleMarketRepository>('VehicleMarketRepository');
