/*
 * Checks the parts market's JSON readers without any network: published parts, orders with their
 * lines, and the reply to a new order. Tables of odd values fix what each reader accepts and which
 * default it falls back to, above all where two results look alike, such as a balance of 0 and no
 * balance. The last block passes the same readers to itNeverThrows, with the member names they
 * look for.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { listReply, readMap, recordReply } from '@shared/json/JsonReaders';
import { itNeverThrows } from '@shared/testing/neverThrows';
import { PartOrderListing } from './PartOrderListing';
import { PartOrderResult } from './PartOrderResult';
import { SparePartListing } from './SparePartListing';

describe('SparePartListing.fromJson', () => {
  it('reads a full listing', () => {
    // The input mixes real numbers with numbers and flags sent as text: '10', '1305000.5', '24.0'
    // and 'True' must come out as 10, 1305000.5, 24 and true.
    const part = SparePartListing.fromJson({
      id: 'p-1',
      storeName: 'لوازم یدکی پارسیان',
      name: 'لنت ترمز جلو',
      brand: 'ایساکو',
      partNumber: 'BP-206-F',
      compatibleVehicles: 'پژو ۲۰۶',
      description: 'سرامیکی',
      imageUrl: 'https://cdn.example/p1.jpg',
      originalPrice: 1450000.0,
      discountPercent: '10',
      price: '1305000.5',
      requiredPelta: 400,
      isPeltaSpecialOffer: true,
      campaignName: 'جشنواره زمستانه',
      campaignEndsAtUtc: '2027-01-20T20:29:59Z',
      serviceFee: 50000,
      fulfillmentMode: 'TavinWarehouse',
      isCampaignActive: 'True',
      stockQuantity: '24.0',
      maxOrderQuantityPerCustomer: 4,
    });
    expect(part).toMatchObject({
      id: 'p-1',
      storeName: 'لوازم یدکی پارسیان',
      compatibleVehicles: 'پژو ۲۰۶',
      originalPrice: 1450000,
      discountPercent: 10,
      price: 1305000.5,
      requiredPelta: 400,
      isPeltaSpecialOffer: true,
      fulfillmentMode: 'TavinWarehouse',
      isCampaignActive: true,
      stockQuantity: 24,
      maxOrderQuantityPerCustomer: 4,
    });
    // Compared with equals, since the end is an object and not a plain value; the Z in the input
    // makes it a UTC time.
    expect(part.campaignEndsAtUtc?.equals(TavinDateTime.utc(2027, 1, 20, 20, 29, 59))).toBe(true);
  });

  it('takes its defaults from an empty object', () => {
    const part = SparePartListing.fromJson({});
    // Only these two defaults differ from empty, zero or null: a part without a mode counts as
    // 'SupplierDirect', and one without a limit may still be ordered once.
    expect(part).toMatchObject({ name: '', price: 0, fulfillmentMode: 'SupplierDirect', maxOrderQuantityPerCustomer: 1, stockQuantity: 0, campaignEndsAtUtc: null });
  });

  // Both flags use the loose reader, so the text 'true' counts in either case of letters. The
  // number 1 and a Persian yes do not, and they give false instead of an error.
  it.each([
    ['JSON true', true, true],
    ['text TRUE', 'TRUE', true],
    ['text true', 'true', true],
    ['JSON false', false, false],
    ['number 1', 1, false],
    ['Persian yes', 'بله', false],
    ['null', null, false],
  ])('the special-offer and campaign flags from %s', (_name, value, expected) => {
    const part = SparePartListing.fromJson({ isPeltaSpecialOffer: value, isCampaignActive: value });
    expect(part.isPeltaSpecialOffer).toBe(expected);
    expect(part.isCampaignActive).toBe(expected);
  });

  // The columns are the value sent, what fromJson keeps and the effective limit. 0 and -2 are
  // whole numbers, so they are kept and only the second step lifts them to 1. 2.5 is not whole and
  // the Persian digit is not read as a number, so both already fall back to 1 in fromJson.
  it.each([
    ['missing', undefined, 1, 1],
    ['3', 3, 3, 3],
    ['the text 3.0', '3.0', 3, 3],
    ['0', 0, 0, 1],
    ['-2', -2, -2, 1],
    ['2.5', 2.5, 1, 1],
    ['Persian digits', '۳', 1, 1],
  ])('maxOrderQuantityPerCustomer %s', (_name, value, read, effective) => {
    const part = SparePartListing.fromJson({ maxOrderQuantityPerCustomer: value });
    expect(part.maxOrderQuantityPerCustomer).toBe(read);
    expect(SparePartListing.effectiveMaxOrderQuantityPerCustomer(part)).toBe(effective);
  });

  it('a campaign end without zone is the device wall time', () => {
    const end = SparePartListing.fromJson({ campaignEndsAtUtc: '2027-01-20T23:59:00' }).campaignEndsAtUtc;
    expect(end?.isUtc).toBe(false);
    // The expected instant is built from the same wall time with local(), so the test passes
    // whatever zone the machine is in.
    expect(end?.microsecondsSinceEpoch).toBe(TavinDateTime.local(2027, 1, 20, 23, 59).microsecondsSinceEpoch);
  });
});

describe('PartOrderListing and PartOrderResult', () => {
  it('reads an order with its items, skipping items that are not objects', () => {
    // Of the four entries in items, the null and the text 'x' must vanish, while the last one,
    // with only a quantity, is still an object and must stay.
    const order = PartOrderListing.fromJson({
      invoiceNumber: 'PO-140309-0007',
      status: 'Shipped',
      storeName: 'انبار مرکزی تاوین',
      totalAmount: 1300000.0,
      serviceFeeAmount: '20000',
      requiredPeltaAmount: 0,
      paymentUrl: '',
      shippingCarrier: 'پست پیشتاز',
      trackingCode: '۲۳۴۵۶۷۸۹۰۱۲۳۴۵',
      adminShippingNote: 'تحویل پست شد',
      items: [{ sparePartName: 'فیلتر روغن', quantity: 4.0, wasPeltaSpecialOffer: 'true', campaignName: '' }, null, 'x', { quantity: '2' }],
    });
    expect(order).toMatchObject({ invoiceNumber: 'PO-140309-0007', totalAmount: 1300000, serviceFeeAmount: 20000, trackingCode: '۲۳۴۵۶۷۸۹۰۱۲۳۴۵' });
    // The first line's flag was sent as the text 'true' and comes out false, because order lines
    // use the strict reader. The second has its quantity read from the text '2' and defaults for
    // the rest.
    expect(order.items.map((i) => ({ ...i }))).toEqual([
      { sparePartName: 'فیلتر روغن', quantity: 4, wasPeltaSpecialOffer: false, campaignName: '' },
      { sparePartName: '', quantity: 2, wasPeltaSpecialOffer: false, campaignName: '' },
    ]);
  });

  // An object with the key 0 resembles an array but is not one, so its entry is not read.
  it.each([
    ['items not an array', { items: { 0: {} } }],
    ['items missing', {}],
  ])('an order with %s has no items', (_name, json) => {
    expect(PartOrderListing.fromJson(json).items).toEqual([]);
  });

  // A balance of 0 is a real result and must not turn into null, which stands for a balance that
  // is missing or unreadable. A missing payment address becomes an empty text.
  it.each([
    ['a full reply', { walletBalancePelta: '1100.5', paymentUrl: 'https://pay.example/x' }, 1100.5, 'https://pay.example/x'],
    ['a zero balance', { walletBalancePelta: 0, paymentUrl: '' }, 0, ''],
    ['unreadable balance', { walletBalancePelta: 'زیاد' }, null, ''],
    ['no balance', { paymentUrl: 'https://pay.example/x' }, null, 'https://pay.example/x'],
  ])('order result from %s', (_name, body, balance, url) => {
    // Read through recordReply, the way createOrder does it, so the test covers the wrapper as
    // well as fromJson.
    expect({ ...recordReply(PartOrderResult.fromJson)(body) }).toEqual({ walletBalancePelta: balance, paymentUrl: url });
  });
});

describe('parts market readers on arbitrary JSON', () => {
  const partKeys = [
    'id', 'name', 'originalPrice', 'price', 'requiredPelta', 'isPeltaSpecialOffer', 'campaignEndsAtUtc',
    'fulfillmentMode', 'isCampaignActive', 'stockQuantity', 'maxOrderQuantityPerCustomer',
  ];
  // Names from the order and from its lines together, since reading an order also reads the
  // entries of items.
  const orderKeys = ['invoiceNumber', 'status', 'totalAmount', 'items', 'sparePartName', 'quantity', 'wasPeltaSpecialOffer'];
  // The first entry also works out the effective limit, so that step is run on whatever fromJson
  // returns. The fromJson readers need readMap around the value because they take a map, while
  // listReply and recordReply take the raw reply.
  itNeverThrows([
    { name: 'SparePartListing.fromJson', read: (v) => SparePartListing.effectiveMaxOrderQuantityPerCustomer(SparePartListing.fromJson(readMap(v))), keys: partKeys },
    { name: 'spare part list reply', read: listReply(SparePartListing.fromJson), keys: partKeys },
    { name: 'PartOrderListing.fromJson', read: (v) => PartOrderListing.fromJson(readMap(v)), keys: orderKeys },
    { name: 'part order list reply', read: listReply(PartOrderListing.fromJson), keys: orderKeys },
    { name: 'PartOrderResult reply', read: recordReply(PartOrderResult.fromJson), keys: ['walletBalancePelta', 'paymentUrl'] },
  ]);
});
