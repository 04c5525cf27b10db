/*
 * Exercises the parts list as a buyer browses it: prices, stock, pictures, and searching. Both
 * tests enter through openPartsMarket and find each part by its article name. The search test also
 * walks through an empty result and a failing service, then reads the recorded requests to prove
 * what was asked for at each step.
 */
import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const PARTS = '/srv/api/parts';
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'جستجوی قطعه، برند یا شماره فنی' });

/**
 * Returns right after the tab is chosen, without waiting for the list. Each test waits for a part
 * it knows before it goes on.
 */
async function openPartsMarket(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  await page.getByRole('button', { name: 'بازار قطعات', exact: true }).click();
  return page;
}

/**
 * The path and method are compared exactly, since calls for orders begin with the same path and
 * would upset the order of the queries checked below.
 */
async function partsRequests(h: Harness) {
  return (await h.requests(PARTS)).filter((r) => r.method === 'GET' && r.path === PARTS);
}

describe('parts market', () => {
  const h = useHarness();

  it('lists the parts with prices and stock; an out-of-stock part cannot be ordered; the picture opens full', async () => {
    const page = await openPartsMarket(h);
    const brakes = page.getByRole('article', { name: 'لنت ترمز جلو' });
    await brakes.getByText('۱,۳۵۵,۰۰۰ تومان').waitFor();
    await brakes.getByText('۱۰٪ تخفیف').waitFor();
    const plugs = page.getByRole('article', { name: 'شمع موتور سوزنی' });
    await plugs.getByText(/جشنواره زمستانه \| تا ۱۴۰۵\/۱۰\/۳۰/).waitFor();
    await plugs.getByText('۴۰۰ پلتا مورد نیاز').waitFor();
    // Its picture is plain http: no picture, no full view.
    await expect(plugs.getByRole('button', { name: /تصویر بزرگ/ }).count()).resolves.toBe(0);
    const belt = page.getByRole('article', { name: 'تسمه تایم' });
    // The button of a part with no stock stays on the card, with a changed name, and must be
    // disabled.
    await expect(belt.getByRole('button', { name: 'ناموجود' }).isDisabled()).resolves.toBe(true);
    await shootPhoneSizes(page, 'parts-list');

    await brakes.getByRole('button', { name: 'تصویر بزرگ لنت ترمز جلو' }).click();
    const dialog = page.getByRole('dialog');
    const picture = dialog.getByRole('img', { name: 'لنت ترمز جلو' });
    await picture.waitFor();
    // An image that failed to load also counts as complete, but its natural width is 0. Both
    // conditions are needed to know a picture is really shown.
    await expect(picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true);
    await shootPhoneSizes(page, 'parts-picture');
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('searches on submit with the trimmed text; an empty result and a failure show their views, and the retry keeps the text', async () => {
    const page = await openPartsMarket(h);
    await page.getByRole('article', { name: 'لنت ترمز جلو' }).waitFor();
    // The blanks around the word are deliberate: the recorded query further down must hold the
    // word without them.
    await searchBox(page).fill('  فیلتر ');
    await searchBox(page).press('Enter');
    await page.getByRole('article', { name: 'فیلتر روغن' }).waitFor();
    await expect(page.getByRole('article').count()).resolves.toBe(1);

    await searchBox(page).fill('ناموجود-در-بازار');
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.getByText('قطعه‌ای برای نمایش وجود ندارد').waitFor();
    await shootPhoneSizes(page, 'parts-empty');

    // Set just before the third search, so the first load and the two earlier searches are
    // answered normally.
    await h.fault({ path: PARTS, method: 'GET', status: 500, body: { message: 'خطای داخلی سرور' }, times: 3 });
    await searchBox(page).fill('لنت');
    await searchBox(page).press('Enter');
    await page.getByText('قطعه بازار دریافت نشد').waitFor();
    await shootPhoneSizes(page, 'parts-error');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.getByRole('article', { name: 'لنت ترمز جلو' }).waitFor();
    await expect(searchBox(page).inputValue()).resolves.toBe('لنت');

    const queries = (await partsRequests(h)).map((r) => r.query);
    expect(queries[0]).toEqual({});
    // Queries are checked by position: the first load has none, then comes one for each of the
    // first two searches. An extra request while typing would shift them and fail here.
    expect(queries[1]).toEqual({ q: 'فیلتر' });
    expect(queries[2]).toEqual({ q: 'ناموجود-در-بازار' });
    // The failed search and its retry may take several requests, so their number is left open.
    // What matters is that they all carry the same text.
    expect(queries.slice(3).every((q) => JSON.stringify(q) === JSON.stringify({ q: 'لنت' }))).toBe(true);
  });
});
