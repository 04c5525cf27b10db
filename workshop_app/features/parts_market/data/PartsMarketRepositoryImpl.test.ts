// @vitest-environment node
import partsMarket from '@standin/src/routes/partsMarket';
import { TavinApiException } from '@shared/network/TavinApiException';
import { startStandinHarness, TEST_TOKEN, type StandinHarness } from '@testing/standinHarness';
import { PartsMarketRepositoryImpl } from './PartsMarketRepositoryImpl';

/**
 * Set once in beforeAll and shared by the tests. The reset before each one matters for the exact
 * counts of parts, orders and requests below.
 */
let standin: StandinHarness;
/**
 * Built on demand, since the harness and its client exist only after beforeAll.
 */
const repository = () => new PartsMarketRepositoryImpl(standin.client);

beforeAll(async () => {
  standin = await startStandinHarness([partsMarket]);
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

/**
 * Two units of the seeded special offer, which is exactly its limit per customer. Tests that need
 * another quantity spread this object and override it, so it must stay unchanged.
 */
const order = {
  sparePartId: 'c1a7e3b0-1111-4c2d-8e9f-000000000003',
  quantity: 2,
  recipientName: 'علی رضایی',
  recipientPhoneNumber: '09121112233',
  shippingProvince: 'اصفهان',
  shippingCity: 'کاشان',
  shippingAddress: 'خیابان امیرکبیر، پلاک ۸',
  shippingPostalCode: '',
};

describe('PartsMarketRepositoryImpl over HTTP', () => {
  // Each row gives the search text, the expected URL and query, and the number of parts. Blanks
  // alone trim to an empty text, so no q is sent and the same four parts come back as without a
  // search.
  it.each([
    ['no search', '', '/srv/api/parts', {}, 4],
    ['blanks only', '   ', '/srv/api/parts', {}, 4],
    ['a Persian word with blanks around', '  فیلتر ', `/srv/api/parts?q=${encodeURIComponent('فیلتر')}`, { q: 'فیلتر' }, 1],
    ['a part number', 'bp-206', '/srv/api/parts?q=bp-206', { q: 'bp-206' }, 1],
  ])('getPublishedParts with %s', async (_name, search, url, query, count) => {
    const parts = await repository().getPublishedParts(search);
    expect(parts).toHaveLength(count);
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'GET', url, query });
    expect(sent.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it('reads the seeded special offer with its flags, campaign end and limits', async () => {
    const [offer] = await repository().getPublishedParts('شمع');
    expect(offer).toMatchObject({ name: 'شمع موتور سوزنی', isPeltaSpecialOffer: true, isCampaignActive: true, requiredPelta: 400, maxOrderQuantityPerCustomer: 2 });
    expect(offer.campaignEndsAtUtc?.toIso8601String()).toBe('2027-01-20T20:29:59.000Z');
  });

  it('createOrder posts the one-item body with every member, and the order then shows in getMyOrders', async () => {
    // Sets the balance before the order: two units at 400 each take 800 of the 1500, which leaves
    // 700.
    await standin.control('workshop-wallet', { walletBalancePelta: 1500 });
    const result = await repository().createOrder(order);
    expect(result.walletBalancePelta).toBe(1500 - 800);
    // The pattern leaves the port and the rest of the order number open, since neither is fixed by
    // the test.
    expect(result.paymentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/test-gateway\/parts\/PO-/);
    // Must come before getMyOrders, because that call adds a second request.
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', url: '/srv/api/parts/orders' });
    // A strict comparison, so a member that is dropped or added fails the test. The empty postal
    // code has to arrive as an empty text and not be left out.
    expect(sent.body).toStrictEqual({
      items: [{ sparePartId: order.sparePartId, quantity: 2 }],
      recipientName: 'علی رضایی',
      recipientPhoneNumber: '09121112233',
      shippingProvince: 'اصفهان',
      shippingCity: 'کاشان',
      shippingAddress: 'خیابان امیرکبیر، پلاک ۸',
      shippingPostalCode: '',
    });

    const orders = await repository().getMyOrders();
    // The twelve include the order just placed, which the service lists first.
    expect(orders).toHaveLength(12);
    expect(orders[0]).toMatchObject({ status: 'PaymentPending', storeName: 'قطعات خودرو آریا', requiredPeltaAmount: 800, paymentUrl: result.paymentUrl });
    expect(orders[0].items.map((i) => [i.sparePartName, i.quantity, i.wasPeltaSpecialOffer])).toEqual([['شمع موتور سوزنی', 2, true]]);
    // The first recorded request is the POST checked above, so it is skipped here.
    const [, second] = await standin.requests();
    expect(second).toMatchObject({ method: 'GET', url: '/srv/api/parts/orders/me' });
  });

  it('an order above the per-customer limit throws the service message', async () => {
    // Three units against a limit of two. The repository does not check the limit itself; the
    // refusal comes from the service, and its text becomes the exception's message.
    const error = await repository()
      .createOrder({ ...order, quantity: 3 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    expect(error).toMatchObject({ statusCode: 400, message: 'حداکثر تعداد قابل سفارش این قطعه 2 عدد است.' });
  });

  it('an order reply that is not an object is a failure without a status: the order may have been placed', async () => {
    // The status is 200, but the body is an array where recordReply needs an object. The undefined
    // statusCode sets this apart from a refusal such as the 400 above, after which the caller
    // knows that no order was made.
    await standin.control('faults', { path: '/srv/api/parts/orders', method: 'POST', status: 200, body: ['ok'] });
    await expect(repository().createOrder(order)).rejects.toMatchObject({ message: 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.', statusCode: undefined });
  });

  it('a list reply that is an object is a failure, not an empty market', async () => {
    // The object holds an empty list, yet listReply accepts only a bare array. Taking it for no
    // parts would show the user an empty market in place of an error.
    await standin.control('faults', { path: '/srv/api/parts', method: 'GET', status: 200, body: { items: [] } });
    await expect(repository().getPublishedParts('')).rejects.toMatchObject({ message: 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.', statusCode: undefined });
  });
});
