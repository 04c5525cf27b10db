import { getOrThrow } from '../../../../shared_core/src/network/ApiResult';
import type { TavinApiClient } from '../../../../shared_core/src/network/TavinApiClient';
import { listReply } from '../../../core/data/JsonReaders';
import type { VehicleMarketRepository } from '../domain/VehicleMarketRepository';
import type { VehicleSaleListing } from '../domain/VehicleSaleListing';
import { VehicleSaleListingModel } from './VehicleSaleListingModel';

export class VehicleMarketRepositoryImpl implements VehicleMarketRepository {
  constructor(private readonly client: TavinApiClient) {}

  async getPublishedListings(): Promise<VehicleSaleListing[]> {
    return getOrThrow(await this.client.getData('/api/vehicles/sale-listings', listReply(VehicleSaleListingModel.fromJson)));
  }
}
