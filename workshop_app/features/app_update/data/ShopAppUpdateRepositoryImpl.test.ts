// @vitest-environment node
import { TavinApiException } from '@shared/network/TavinApiException';
import { startStandinHarness, type StandinHarness } from '@testing/standinHarness';
import appSettings from '@standin/src/routes/appSettings';
import { ShopAppUpdateRepositoryImpl } from './ShopAppUpdateRepositoryImpl';

// Runs the repository through a real client and HTTP server, so the path, the query and the JSON
// mapping are checked together.
describe('ShopAppUpdateRepositoryImpl over HTTP', () => {
  let h: StandinHarness;
  beforeAll(async () => {
    h = await startStandinHarness([appSettings]);
  });
  afterAll(() => h.close());
  // One harness serves the whole suite, so it is reset before each test to keep the cases
  // independent.
  beforeEach(() => h.reset());

  it('sends the installed version as "currentVersion" and reads "no update"', async () => {
    // The space, brackets and Persian digit must come through query encoding unchanged.
    const update = await new ShopAppUpdateRepositoryImpl(h.client).checkForUpdate('1.0.0 (۷)');
    const request = await h.onlyRequest();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/srv/api/app-settings/shop-update');
    expect(request.query).toEqual({ currentVersion: '1.0.0 (۷)' });
    expect(update.isUpdateAvailable).toBe(false);
  });

  it('reads an offered update', async () => {
    await h.control('shop-update', { available: true, required: true, title: null, downloadUrl: 'https://tavin.ir/x.apk' });
    const update = await new ShopAppUpdateRepositoryImpl(h.client).checkForUpdate('1.0.0');
    // The null title proves the model's fallback text is used.
    expect({ ...update }).toMatchObject({ isUpdateAvailable: true, isRequiredUpdate: true, title: 'آپدیت جدید منتشر شد', downloadUrl: 'https://tavin.ir/x.apk' });
    expect(update.description).not.toBe('');
  });

  it('fails with TavinApiException and the status on an error reply', async () => {
    await h.control('faults', { path: '/srv/api/app-settings/shop-update', status: 500, body: { message: 'خطای داخلی' } });
    // The promise is kept without awaiting it, so both expectations look at the same rejection of
    // a single call.
    const failure = new ShopAppUpdateRepositoryImpl(h.client).checkForUpdate('1.0.0');
    await expect(failure).rejects.toBeInstanceOf(TavinApiException);
    await expect(failure).rejects.toMatchObject({ statusCode: 500 });
  });
});
