/*
 * Runs the parts market's calls over the shared API client: searching published parts, listing the
 * workshop's orders and placing a new one. Each method gives the client a reader for the reply,
 * listReply for an array or recordReply for a single object, and passes the awaited result to
 * getOrThrow, which returns the records or throws.
 */
import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { listReply, recordReply } from '@shared/json/JsonReaders';
import { PartOrderListing } from '../domain/PartOrderListing';
import { PartOrderResult } from '../domain/PartOrderResult';
import type { PartsMarketRepository } from '../domain/PartsMarketRepository';
import { SparePartListing } from '../domain/SparePartListing';

export class PartsMarketRepositoryImpl implements PartsMarketRepository {
  constructor(private readonly client: TavinApiClient) {}

  async getPublishedParts(search: string): Promise<SparePartListing[]> {
    // A text of blanks only becomes empty here, and then q is left out of the URL instead of being
    // sent without a value.
    const q = search.trim();
    const result = await this.client.getData('/api/parts', listReply(SparePartListing.fromJson), {
      queryParameters: q === '' ? undefined : { q },
    });
    return getOrThrow(result);
  }

  async getMyOrders(): Promise<PartOrderListing[]> {
    return getOrThrow(await this.client.getData('/api/parts/orders/me', listReply(PartOrderListing.fromJson)));
  }

  async createOrder(order: Parameters<PartsMarketRepository['createOrder']>[0]): Promise<PartOrderResult> {
    // The service expects a list of items, and this method sends exactly one. Math.trunc drops any
    // fraction, so 2.9 goes out as 2 and 0.9 as 0; the limit per customer is left to the service.
    const body = {
      items: [{ sparePartId: order.sparePartId, quantity: Math.trunc(order.quantity) }],
      recipientName: order.recipientName,
      recipientPhoneNumber: order.recipientPhoneNumber,
      shippingProvince: order.shippingProvince,
      shippingCity: order.shippingCity,
      shippingAddress: order.shippingAddress,
      shippingPostalCode: order.shippingPostalCode,
    };
    return getOrThrow(await this.client.postData('/api/parts/orders', recordReply(PartOrderResult.fromJson), { data: body }));
  }
}
