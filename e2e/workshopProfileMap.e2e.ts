/*
 * Drives the workshop profile form in a real browser, up to its address page, and checks the kept
 * draft, the device position and the map's two tile sources. The helpers find controls by role and
 * exact Persian label, so a changed text in the app breaks them. A test signs in, walks the pages
 * to the address step, then reads what the page shows, what local storage holds and which requests
 * the harness recorded. Where tile sources matter, the route installed on the page shares a state
 * object with the test, which can change its mode while the map is open.
 */
import type { Page, Route } from 'playwright-core';
import { PEOPLE, useHarness, type Harness } from './support/harness';
import { ARTIFACTS } from './support/screenshots';

const PROFILE = '/srv/api/businesses/me/workshop';
const SERVICE_TILES = '/srv/api/map/tiles/';
const DRAFT_KEY = 'tavin.workshopProfile.draft.v1';
const NOTICE = 'اطلاعات ذخیره‌شده قبلی فرم برگشت. اگر تصویر تعمیرگاه لازم است، دوباره انتخابش کنید.';

const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1, exact: true });
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const strip = (page: Page) => page.getByTestId('map-picker').getByRole('status');
const refresh = (page: Page) => page.getByRole('button', { name: 'بارگذاری دوباره نقشه' });
/**
 * Leaflet puts this class on a tile once its image has loaded, so pending and failed tiles are not
 * counted.
 */
const loadedTiles = (page: Page) => page.locator('[data-testid="map-picker"] img.leaflet-tile-loaded');

/** Whether the device holds a profile draft: the secure store keeps it in local storage in the browser. */
const storedDraft = (page: Page) => page.evaluate((key) => Object.keys(localStorage).some((k) => k.endsWith(key)), DRAFT_KEY);

/**
 * `serve` answers with an image, `dead` fails the request at once, and `silent` leaves it open
 * with neither an answer nor an error.
 */
type PublicTiles = 'serve' | 'dead' | 'silent';

/** The public tile server, played by the stand-in's tiles in its layout: there is no outside network. */
async function publicTileServer(h: Harness, page: Page) {
  const state = { mode: 'serve' as PublicTiles, asked: 0 };
  await page.route('https://tile.openstreetmap.org/**', async (route: Route) => {
    // Counted before the mode is looked at, so refused and unanswered requests count too.
    state.asked += 1;
    if (state.mode === 'dead') return route.abort('connectionrefused');
    // Returning without fulfilling or aborting keeps the request pending, so only a time limit in
    // the page can end the wait.
    if (state.mode === 'silent') return;
    const path = new URL(route.request().url()).pathname;
    // This fetch runs in the test process, outside the page, so the route does not catch it again.
    // The path is kept: `/12/3/4.png` is read from `/osm-tiles/12/3/4.png`.
    const reply = await fetch(`${h.baseUrl}/osm-tiles${path}`);
    await route.fulfill({ status: reply.status, contentType: 'image/png', body: Buffer.from(await reply.arrayBuffer()) });
  });
  // The live object is returned, not a copy: setting `mode` on it changes how the next tile
  // request is answered.
  return state;
}

/**
 * For an owner whose profile already exists: the first three pages are filled, so three presses of
 * Next reach the fourth.
 */
async function toAddressPage(page: Page) {
  for (let i = 0; i < 3; i++) await button(page, 'بعدی').click();
  await title(page, 'آدرس و موقعیت').waitFor();
}

/**
 * Gives each of the first three pages just enough to let Next through: a name, one service, and
 * one day with the range its dialog offers. It ends on the address page with nothing filled there.
 */
async function fillNewProfile(page: Page) {
  await field(page, 'نام تعمیرگاه *').fill('تعمیرگاه نوین');
  await button(page, 'بعدی').click();
  await page.getByRole('checkbox', { name: /تعویض روغن/ }).check();
  await button(page, 'بعدی').click();
  await page.getByRole('switch', { name: 'یکشنبه', exact: true }).check();
  await page.getByRole('group', { name: 'یکشنبه', exact: true }).getByRole('button', { name: 'افزودن بازه' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await button(page, 'بعدی').click();
  await title(page, 'آدرس و موقعیت').waitFor();
}

async function choosePlace(page: Page) {
  await page.getByRole('combobox', { name: 'استان *' }).click();
  await page.getByRole('option', { name: 'خراسان رضوی', exact: true }).click();
  await page.getByRole('combobox', { name: 'شهر *' }).click();
  await page.getByRole('option', { name: 'نیشابور', exact: true }).click();
  await field(page, 'آدرس *').fill('خیابان امام، پلاک ۷');
}

/**
 * The fields of the latest POST to exactly this path, or undefined when none was sent. Values are
 * strings, so coordinates need `Number` before they are compared as numbers.
 */
const lastSave = async (h: Harness) => {
  const posts = (await h.requests(PROFILE)).filter((r) => r.method === 'POST' && r.path === PROFILE);
  return (posts.at(-1)?.body as { fields: Record<string, string> } | undefined)?.fields;
};

describe('workshop profile draft, map and position', () => {
  const h = useHarness();

  it('typing is kept across a reload with its notice; a created profile and a logout leave no draft', async () => {
    let page = await h.signIn(PEOPLE.ownerWithoutProfile);
    await title(page, 'اطلاعات تعمیرگاه').waitFor();
    await field(page, 'نام تعمیرگاه *').fill('تعمیرگاه نوین');
    await field(page, 'توضیحات').fill('تعویض روغن و فیلتر');
    // Polled because the draft may reach storage a little after the typing; a reload before that
    // would lose the text.
    await expect.poll(() => storedDraft(page)).toBe(true);
    await page.reload();
    await page.getByText(NOTICE).waitFor();
    expect(await field(page, 'نام تعمیرگاه *').inputValue()).toBe('تعمیرگاه نوین');
    expect(await field(page, 'توضیحات').inputValue()).toBe('تعویض روغن و فیلتر');

    // Leaving the account forgets it.
    await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
    await page.locator('.MuiDrawer-paper').getByText('خروج از حساب', { exact: true }).click();
    await page.waitForURL('**/login');
    // Read once, without polling: the draft has to be gone by the time the login page is reached.
    expect(await storedDraft(page)).toBe(false);

    page = await h.signIn(PEOPLE.ownerWithoutProfile);
    await title(page, 'اطلاعات تعمیرگاه').waitFor();
    await fillNewProfile(page);
    // Seeing the draft here first gives the later check its meaning: its absence then comes from
    // the save.
    await expect.poll(() => storedDraft(page)).toBe(true);
    await choosePlace(page);
    await button(page, 'ذخیره').click();
    await page.getByRole('heading', { name: 'میز پذیرش خودرو' }).waitFor();
    await expect.poll(() => storedDraft(page)).toBe(false);
    expect((await lastSave(h))?.name).toBe('تعمیرگاه نوین');
  });

  it('a granted position fills the point by itself; a denied one says so in the strip, and from the button in a snack bar too', async () => {
    let page = await h.signIn(PEOPLE.ownerWithoutProfile);
    await publicTileServer(h, page);
    // Granted and set before the address page opens, since the position is expected there without
    // any button being pressed.
    await h.context.grantPermissions(['geolocation'], { origin: h.baseUrl });
    await h.context.setGeolocation({ latitude: 36.2105, longitude: 58.7961 });
    await title(page, 'اطلاعات تعمیرگاه').waitFor();
    await fillNewProfile(page);
    await strip(page).getByText('موقعیت فعلی روی نقشه قرار گرفت.').waitFor();
    // Province and city, chosen after the position, leave the point where the device put it.
    await choosePlace(page);
    expect(await strip(page).textContent()).toBe('موقعیت فعلی روی نقشه قرار گرفت.');
    await button(page, 'ذخیره').click();
    await page.getByRole('heading', { name: 'میز پذیرش خودرو' }).waitFor();
    // The posted strings match the position set above digit for digit, so neither rounding nor the
    // chosen city has moved the point.
    expect(await lastSave(h)).toMatchObject({ latitude: '36.2105', longitude: '58.7961', city: 'نیشابور' });

    // The first half created a profile for this owner; after the reset the same owner meets the
    // empty form again, this time with no position permission granted.
    await h.control('reset');
    page = await h.signIn(PEOPLE.ownerWithoutProfile);
    await publicTileServer(h, page);
    await title(page, 'اطلاعات تعمیرگاه').waitFor();
    await fillNewProfile(page);
    await strip(page).getByText('اجازه دسترسی به موقعیت داده نشد.').waitFor();
    // `count()` does not wait, so it is read after the strip shows the refusal. A refusal nobody
    // asked for by button must raise no alert.
    expect(await page.getByRole('alert').filter({ hasText: 'اجازه دسترسی' }).count()).toBe(0);
    // The browser now keeps the refusal: the button says so in the strip and in a snack bar.
    await button(page, 'موقعیت فعلی').click();
    const closed = 'دسترسی موقعیت برای برنامه بسته است. از تنظیمات گوشی فعال کنید.';
    await page.getByRole('alert').filter({ hasText: closed }).waitFor();
    await strip(page).getByText(closed).waitFor();
  });

  it('a tap moves the point; a dead source falls back tile by tile; a refresh swaps sources, and one that never answers is given up after 15 s', async () => {
    const page = await h.signInAsOwner({ clock: true });
    const publicTiles = await publicTileServer(h, page);
    // Set before the address page opens, so the map's very first public tiles are already refused.
    publicTiles.mode = 'dead';
    await page.getByRole('heading', { name: 'میز پذیرش خودرو' }).waitFor();
    await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
    await page.locator('.MuiDrawer-paper').getByText('ویرایش پروفایل تعمیرگاه', { exact: true }).click();
    await title(page, 'اطلاعات تعمیرگاه').waitFor();
    await toAddressPage(page);

    // The public server refuses every tile: each one comes from the service's path, without the app's headers.
    await expect.poll(() => loadedTiles(page).count()).toBeGreaterThanOrEqual(9);
    expect(publicTiles.asked).toBeGreaterThan(0);
    const served = await h.requests(SERVICE_TILES);
    expect(served.length).toBeGreaterThan(0);
    for (const tile of served) {
      expect(tile.headers.authorization).toBeUndefined();
      expect(tile.headers['x-tavin-workshop-id']).toBeUndefined();
    }
    await page.getByText('© OpenStreetMap contributors').waitFor();
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByTestId('map-picker').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${ARTIFACTS}/profile-map-360-light.png` });
    await page.setViewportSize({ width: 412, height: 915 });

    // A refresh shows the service's tiles on their own once enough have loaded.
    publicTiles.mode = 'silent';
    await refresh(page).click();
    // The progress bar is awaited first; otherwise the check for an enabled button could pass
    // before the refresh has begun.
    await page.getByTestId('map-picker').getByRole('progressbar').waitFor();
    await expect.poll(() => refresh(page).isEnabled(), { timeout: 10_000 }).toBe(true);
    // The next one tries the public server, which never answers: after 15 s the old tiles stay.
    await refresh(page).click();
    await page.getByTestId('map-picker').getByRole('progressbar').waitFor();
    // The two jumps stand on either side of the 15 s limit: at 14 s the refresh is still running,
    // at 15.1 s it has been given up. The page's clock is moved, so the test does not really wait.
    await page.clock.fastForward(14_000);
    expect(await refresh(page).isEnabled()).toBe(false);
    await page.clock.fastForward(1_100);
    await expect.poll(() => refresh(page).isEnabled()).toBe(true);
    expect(await loadedTiles(page).count()).toBeGreaterThanOrEqual(9);

    // A tap away from the marker moves the point there.
    const box = (await page.getByTestId('map-picker').boundingBox())!;
    // 60 px right of the middle is east and 40 px up is north, as screen y grows downwards. Both
    // coordinates must therefore rise.
    await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 - 40);
    await button(page, 'ذخیره').click();
    await page.getByRole('heading', { name: 'میز پذیرش خودرو' }).waitFor();
    const saved = (await lastSave(h))!;
    const [latitude, longitude] = [Number(saved.latitude), Number(saved.longitude)];
    expect(latitude).toBeGreaterThan(35.699739);
    expect(longitude).toBeGreaterThan(51.338097);
    // The checks above prove the direction; these cap the distance, so a latitude of 35.72 or more
    // would fail as too far for so short a tap.
    expect(Math.abs(latitude - 35.699739)).toBeLessThan(0.02);
    expect(Math.abs(longitude - 51.338097)).toBeLessThan(0.02);
  });
});
