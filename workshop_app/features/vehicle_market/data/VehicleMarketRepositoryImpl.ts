/*
 * Fetches the published listings in one call through the injected client, which gets the reply
 * parser along with the path. A failed result becomes a rejection, so callers can tell it from an
 * empty market.
 */
import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { listReply } from '@shared/json/JsonReaders';
import type { VehicleMarketRepository } from '../domain/VehicleMarketRepository';
import { VehicleSaleListing } from '../domain/VehicleSaleListing';

export class VehicleMarketRepositoryImpl implements VehicleMarketRepository {
  constructor(private readonly client: TavinApiClient) {}

  async getPublishedListings(): Promise<VehicleSaleListing[]> {
    // fromJson is passed without its object, so it must not use `this`.
    return getOrThrow(await this.client.getData('/api/vehicles/sale-listings', listReply(VehicleSaleListing.fromJson)));
  }
}
