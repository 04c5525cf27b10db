import type { SparePartListing } from '@features/parts_market/domain/SparePartListing';

export interface PartPriceView {
  /** What the workshop pays for one piece: the price and the service fee. */
  readonly headline: number;
  /** The fee line's two amounts, only when there is a fee. */
  readonly fee: { readonly price: number; readonly serviceFee: number } | null;
  /** The struck-through original and the badge, only for a real discount: a lower price and a percent above 0. */
  readonly discount: { readonly originalPrice: number; readonly percent: number } | null;
}

export function partPriceView(listing: SparePartListing): PartPriceView {
  const { price, serviceFee, originalPrice, discountPercent } = listing;
  return {
    headline: price + serviceFee,
    fee: serviceFee > 0 ? { price, serviceFee } : null,
    discount: price < originalPrice && discountPercent > 0 ? { originalPrice, percent: discountPercent } : null,
  };
}

/**
 * How many pieces one order may hold: the per-workshop limit (1 when it is not above 0), no more
 * than the stock; 0 or less when nothing is in stock.
 */
export function maxSelectableQuantity(listing: SparePartListing): number {
  return Math.min(Math.max(listing.maxOrderQuantityPerCustomer, 1), listing.stockQuantity);
}
