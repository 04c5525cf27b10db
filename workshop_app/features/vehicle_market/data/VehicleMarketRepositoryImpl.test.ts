// @vitest-environment node
import vehicleMarket from '@standin/src/routes/vehicleMarket';
import { startStandinHarness, type StandinHarness } from '@testing/standinHarness';
import { VehicleMarketRepositoryImpl } from './VehicleMarketRepositoryImpl';
import { VehicleSaleListing } from '../domain/VehicleSaleListing';

/**
 * One harness serves the whole suite and is reset before each test. The tests need that
 * separation: the first expects exactly one recorded request, and the second plants a fault on the
 * same path.
 */
let standin: StandinHarness;

beforeAll(async () => {
  standin = await startStandinHarness([vehicleMarket]);
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

describe('VehicleMarketRepositoryImpl over HTTP', () => {
  it('getPublishedListings sends GET and reads the seeded listings, phone fallbacks included', async () => {
    const listings = await new VehicleMarketRepositoryImpl(standin.client).getPublishedListings();
    // The pairs pin the order as well as the values. Phones come back as written, Persian digits,
    // blank and dash included, and a listing without one reads as an empty string.
    expect(listings.map((l) => [VehicleSaleListing.displayTitle(l), l.contactPhoneNumber])).toEqual([
      ['پژو ۲۰۶ تیپ ۵', '۰۹۱۲ ۳۴۵-۶۷۸۹'],
      ['سایپا شاهین G', '09357654321'],
      ['ایران خودرو دنا پلاس توربو', '09198887766'],
      ['سایپا پراید ۱۳۱', ''],
    ]);
    expect(listings[0].publishedAtUtc?.toIso8601String()).toBe('2026-12-18T09:30:00.000Z');
    expect(await standin.onlyRequest()).toMatchObject({ method: 'GET', url: '/srv/api/vehicles/sale-listings', query: {} });
  });

  it('a failure throws with the status', async () => {
    // The fault path carries the /srv prefix of the recorded URL, though the repository itself
    // asks for /api/vehicles/sale-listings.
    await standin.control('faults', { path: '/srv/api/vehicles/sale-listings', status: 404, body: { message: 'یافت نشد' } });
    await expect(new VehicleMarketRepositoryImpl(standin.client).getPublishedListings()).rejects.toMatchObject({ statusCode: 404 });
  });
});
