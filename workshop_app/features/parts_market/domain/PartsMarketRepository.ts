import { ServiceToken } from '@core/di/sl';
import type { PartOrderListing } from './PartOrderListing';
import type { PartOrderResult } from './PartOrderResult';
import type { SparePartListing } from './SparePartListing';

/** The spare-parts market. Every operation throws `TavinApiException` when the call fails. */
export interface PartsMarketRepository {
  /** Published parts; the search text is trimmed and sent only when not empty. */
  getPublishedParts(search: string): Promise<SparePartListing[]>;
  /** The signed-in workshop's orders. */
  getMyOrders(): Promise<PartOrderListing[]>;
  /** Orders one part; the texts are sent as given. */
  createOrder(order: {
    sparePartId: string;
    quantity: number;
    recipientName: string;
    recipientPhoneNumber: string;
    shippingProvince: string;
    shippingCity: string;
    shippingAddress: string;
    shippingPostalCode: string;
  }): Promise<PartOrderResult>;
}

export const PartsMarketRepository = new ServiceToken<PartsMarketRepository>('PartsMarketRepository');
