/*
 * Checks how a listing's price fields become the headline, the fee line and the discount badge,
 * and how many pieces one order may hold. Both functions are pure, so each case is a listing built
 * from JSON and the exact result expected.
 */
import { SparePartListing } from '@features/parts_market/domain/SparePartListing';
import { maxSelectableQuantity, partPriceView } from './partPriceView';

const part = (json: Record<string, unknown>) => SparePartListing.fromJson(json);

describe('partPriceView', () => {
  // The headline includes the fee: 1305000 + 50000 = 1355000. A discount needs both a price
  // strictly below the original and a percent above 0; either alone gives null. The percent is
  // passed on as given, not worked out from the prices: 100 against 120 still shows 15.
  it.each([
    ['a discount with a lower price', { price: 100, originalPrice: 120, discountPercent: 15, serviceFee: 10 }, 110, { price: 100, serviceFee: 10 }, { originalPrice: 120, percent: 15 }],
    ['a lower price without a percent', { price: 100, originalPrice: 120, discountPercent: 0 }, 100, null, null],
    ['a percent without a lower price', { price: 100, originalPrice: 90, discountPercent: 10 }, 100, null, null],
    ['a percent with the same price', { price: 100, originalPrice: 100, discountPercent: 10 }, 100, null, null],
    ['a negative percent', { price: 100, originalPrice: 120, discountPercent: -5 }, 100, null, null],
    ['no fee: the price alone', { price: 2500000, originalPrice: 2500000, serviceFee: 0 }, 2500000, null, null],
    ['a fee: included in the headline', { price: 1305000, originalPrice: 1450000, discountPercent: 10, serviceFee: 50000 }, 1355000, { price: 1305000, serviceFee: 50000 }, { originalPrice: 1450000, percent: 10 }],
    ['nothing given', {}, 0, null, null],
  ])('%s', (_name, json, headline, fee, discount) => {
    expect(partPriceView(part(json))).toEqual({ headline, fee, discount });
  });
});

describe('maxSelectableQuantity', () => {
  // The limit is raised to at least 1 first and then capped by the stock: limit 0 with stock 8
  // gives 1, limit 5 with stock 3 gives 3. The stock is not raised, so 0 and -1 come through, and
  // callers must take anything below 1 as nothing to order.
  it.each([
    ['the limit below the stock', 5, 24, 5],
    ['the stock below the limit', 5, 3, 3],
    ['a limit of 0 counts as 1', 0, 8, 1],
    ['a negative limit counts as 1', -2, 8, 1],
    ['out of stock', 4, 0, 0],
    ['a negative stock', 4, -1, -1],
  ])('%s', (_name, maxOrderQuantityPerCustomer, stockQuantity, expected) => {
    expect(maxSelectableQuantity(part({ maxOrderQuantityPerCustomer, stockQuantity }))).toBe(expected);
  });

  it('a listing without a limit allows one', () => {
    expect(maxSelectableQuantity(part({ stockQuantity: 9 }))).toBe(1);
  });
});
