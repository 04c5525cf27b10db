/*
 * Exercises the reception board as a signed-in owner: changing the day, recording arrivals,
 * deleting, releasing, and recovering from failed calls. The tests act through the page and then
 * check the harness's request log, so both the visible result and the traffic behind it are
 * covered. Failures are injected with h.fault just before the call they should hit, and their
 * times value decides when the real service answers again. Baseline counts are taken before an
 * action, since the log also holds the loads made while the board opened.
 */
import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const RECEPTIONS = '/srv/api/workshops/me/receptions';
const REQUESTS = `${RECEPTIONS}/reservation-requests`;
const EMPLOYEES = '/srv/api/workshops/me/employees';
const BOARD = 'میز پذیرش خودرو';
const REQUESTS_BUTTON = 'درخواست‌های رزرو';

const cards = (page: Page) => page.getByRole('list', { name: 'پذیرش‌های روز' }).getByRole('article');
/**
 * Needs the exact name, since a plain string would also match cards whose name merely contains it.
 */
const card = (page: Page, model: string) => page.getByRole('article', { name: model, exact: true });
/**
 * Sorted, so a comparison checks which cards are present and not their order.
 */
const titles = async (page: Page) => (await cards(page).locator('h3').allTextContents()).sort();
/**
 * The reservation requests live below the same path, so the exact comparison keeps them out of the
 * day loads.
 */
const dayLoads = async (h: Harness) => (await h.requests(RECEPTIONS)).filter((r) => r.method === 'GET' && r.path === RECEPTIONS);
const requestLoads = async (h: Harness) => (await h.requests(REQUESTS)).filter((r) => r.method === 'GET');
/**
 * The en-CA locale writes YYYY-MM-DD, the form used in the date query. The zone matters near
 * midnight: 21:00 UTC on 1 June is already 00:30 on 2 June in Tehran.
 */
const tehranDay = (offsetDays: number) =>
  new Date(Date.now() + offsetDays * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' });

/**
 * Returns once a first card is drawn, so it suits only a day that loads and has cards. The clock
 * option is for tests that move the page's time themselves.
 */
async function openBoard(h: Harness, options?: { clock?: boolean }): Promise<Page> {
  const page = await h.signInAsOwner(options);
  await page.getByRole('heading', { name: BOARD }).waitFor();
  await cards(page).first().waitFor();
  return page;
}

/**
 * Waits until the dialog has left the page, so that a following confirm cannot pick up the one
 * that is closing.
 */
async function confirm(page: Page, button: string) {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('reception board', () => {
  const h = useHarness();

  it("today's board carries over vehicles still in the workshop; the strip loads other days without the requests", async () => {
    const page = await openBoard(h);
    expect(await titles(page)).toEqual(['پراید ۱۳۱', 'پژو ۲۰۶ تیپ ۲', 'پژو پارس', 'تیبا ۲', 'دنا پلاس', 'سمند LX'].sort());
    // Opening the board makes exactly one day load, and it asks for the carried-over vehicles.
    expect((await dayLoads(h)).map((r) => r.query)).toEqual([{ date: tehranDay(0), includeCarryover: 'true' }]);
    await page.getByRole('button', { name: REQUESTS_BUTTON }).locator('..').getByText('۳').waitFor();
    await shootPhoneSizes(page, 'board-today');

    const requestsBefore = (await requestLoads(h)).length;
    await page.getByRole('button', { name: 'روز بعد' }).click();
    await card(page, 'کوییک R').waitFor();
    expect(await titles(page)).toEqual(['کوییک R']);
    await page.getByRole('listitem').getByRole('button', { pressed: true }).waitFor();
    await page.getByRole('button', { name: 'روز قبل' }).click();
    await page.getByRole('button', { name: 'روز قبل' }).click();
    await card(page, 'پراید ۱۳۱').waitFor();
    await page.getByRole('button', { name: 'امروز', exact: true }).click();
    await card(page, 'تیبا ۲').waitFor();
    // Today again from the button, then once more: the second press loads nothing.
    await page.getByRole('button', { name: 'امروز', exact: true }).click();
    // In order: the opening load, the next day, back to today, yesterday, and today from the
    // button. The final press on today adds no sixth entry.
    expect((await dayLoads(h)).map((r) => r.query.date)).toEqual([tehranDay(0), tehranDay(1), tehranDay(0), tehranDay(-1), tehranDay(0)]);
    expect((await requestLoads(h)).length).toBe(requestsBefore);
  });

  it('a reservation without a responsible employee arrives with the only employee; the message outlives the reload, which stays on its day', async () => {
    const page = await openBoard(h);
    await page.getByRole('button', { name: 'روز بعد' }).click();
    const reserved = card(page, 'کوییک R');
    await reserved.waitFor();
    const only = { id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c13', firstName: 'سارا', lastName: 'محمدی', specialty: 'پذیرش', mobileNumber: '09191234567', canCreateAdmission: true };
    // A fault with status 200 replaces the reply instead of failing it: this one load sees a
    // single employee, so no chooser is expected.
    await h.fault({ path: EMPLOYEES, method: 'GET', status: 200, body: [only], times: 1 });
    await reserved.getByRole('button', { name: 'مشتری آمد' }).click();
    await page.getByText('مشتری وارد پذیرش شد.').waitFor();
    // The dashboard reload builds the board anew on the day it showed; the vehicle has moved to today.
    await page.getByRole('heading', { name: BOARD }).waitFor();
    // The locator is looked up afresh at each use, so it still works after the reload. Waiting for
    // the heading first keeps the moment of reloading from passing as the card's departure.
    await reserved.waitFor({ state: 'detached' });
    await page.getByText('مشتری وارد پذیرش شد.').waitFor();
    await page.getByRole('button', { name: 'امروز', exact: true }).click();
    await card(page, 'کوییک R').waitFor();
    // The six vehicles of today's board plus the one that has just arrived.
    expect(await cards(page).count()).toBe(7);
    const put = (await h.requests(RECEPTIONS)).filter((r) => r.method === 'PUT');
    expect(put).toHaveLength(1);
    expect(put[0].path).toMatch(new RegExp(`^${RECEPTIONS}/rc-\\d+$`));
    const body = put[0].body as Record<string, unknown>;
    // The key list is compared exactly because toMatchObject below would let extra fields pass.
    expect(Object.keys(body).sort()).toEqual(['acceptedByEmployeeId', 'customerComplaints', 'odometerKm', 'scheduledAtUtc']);
    expect(body).toMatchObject({ acceptedByEmployeeId: only.id, customerComplaints: 'بررسی صدای گیربکس', odometerKm: 67_000 });
    // The arrival is stamped with the current time, not with tomorrow's booked time.
    expect(Math.abs(Date.parse(body.scheduledAtUtc as string) - Date.now())).toBeLessThan(60_000);
    expect(body.scheduledAtUtc).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3,6}Z$/);
  });

  it('several employees: a chooser; closing it sends nothing, a choice records the arrival', async () => {
    const page = await openBoard(h);
    await page.getByRole('button', { name: 'روز بعد' }).click();
    await card(page, 'کوییک R').getByRole('button', { name: 'مشتری آمد' }).click();
    const chooser = page.getByRole('dialog');
    await chooser.getByText('مسئول پذیرش را انتخاب کنید').waitFor();
    // Name and specialty are separate pieces of text in one button, and textContent joins them
    // without a space.
    expect(await chooser.getByRole('button').allTextContents()).toEqual(['رضا کریمیمکانیک موتور', 'مهدی احمدیبرق خودرو', 'سارا محمدیپذیرش', 'انصراف']);
    await chooser.getByRole('button', { name: 'انصراف' }).click();
    await chooser.waitFor({ state: 'detached' });
    expect((await h.requests(RECEPTIONS)).filter((r) => r.method === 'PUT')).toHaveLength(0);

    // Pressing the card again shows that cancelling left it usable.
    await card(page, 'کوییک R').getByRole('button', { name: 'مشتری آمد' }).click();
    await page.getByRole('dialog').getByRole('button', { name: /مهدی احمدی/ }).click();
    await page.getByText('مشتری وارد پذیرش شد.').waitFor();
    const put = (await h.requests(RECEPTIONS)).filter((r) => r.method === 'PUT');
    expect((put[0].body as Record<string, unknown>).acceptedByEmployeeId).toBe('7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c12');
  });

  it('a failed arrival says so and leaves the card to try again; a failed employee list sends nothing', async () => {
    const page = await openBoard(h);
    await page.getByRole('button', { name: 'روز بعد' }).click();
    const reserved = card(page, 'کوییک R');
    // One failure would be hidden by a retry, so three are queued to let the error reach the user.
    await h.fault({ path: `${EMPLOYEES}`, method: 'GET', status: 500, body: { message: 'فهرست پرسنل در دسترس نیست.' }, times: 3 });
    await reserved.getByRole('button', { name: 'مشتری آمد' }).click();
    await page.getByText('لیست کارمندان دریافت نشد:', { exact: false }).waitFor();
    expect((await h.requests(RECEPTIONS)).filter((r) => r.method === 'PUT')).toHaveLength(0);
    // The wildcard stands for the reservation's id, and the method limits the fault to the update,
    // leaving the board's GETs alone.
    await h.fault({ path: `${RECEPTIONS}/*`, method: 'PUT', status: 409, body: { message: 'این رزرو دیگر قابل تغییر نیست.' }, times: 1 });
    await reserved.getByRole('button', { name: 'مشتری آمد' }).click();
    await page.getByRole('dialog').getByRole('button', { name: /سارا محمدی/ }).click();
    await page.getByText('این رزرو دیگر قابل تغییر نیست.').waitFor();
    await reserved.getByRole('button', { name: 'مشتری آمد' }).waitFor();
    expect(await reserved.getByRole('button', { name: 'مشتری آمد' }).isEnabled()).toBe(true);
  });

  it('a reservation is deleted from its details after consent; the dashboard reloads', async () => {
    const page = await openBoard(h);
    const reserved = card(page, 'سمند LX');
    await reserved.getByRole('button', { name: 'اطلاعات پذیرش' }).click();
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    const dialog = page.getByRole('dialog');
    // Checked here because confirm presses the button without looking at the dialog's text.
    await dialog.getByText('رزرو سمند LX برای', { exact: false }).waitFor();
    await confirm(page, 'حذف');
    await page.getByRole('heading', { name: BOARD }).waitFor();
    // A card that stays must be visible first; otherwise the zero count below would also pass on a
    // board that is still empty while reloading.
    await card(page, 'تیبا ۲').waitFor();
    expect(await card(page, 'سمند LX').count()).toBe(0);
    const deletes = (await h.requests(RECEPTIONS)).filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    // One read belongs to the sign-in and at least one more to the dashboard's reload after the
    // deletion.
    expect((await h.requests('/srv/api/businesses/me/workshop')).filter((r) => r.method === 'GET').length).toBeGreaterThanOrEqual(2);
  });

  it('releasing a completed reception turns its card into a delivered one; a failed release says so', async () => {
    const page = await openBoard(h);
    const awaiting = card(page, 'دنا پلاس');
    // Refuses the first release only, so the same card can be released on the second attempt.
    await h.fault({ path: `${RECEPTIONS}/*`, method: 'POST', status: 409, body: { message: 'این خودرو قبلا ترخیص شده است.' }, times: 1 });
    await awaiting.getByRole('button', { name: 'ترخیص', exact: true }).click();
    await confirm(page, 'ترخیص');
    await page.getByText('این خودرو قبلا ترخیص شده است.').waitFor();
    await awaiting.getByRole('button', { name: 'ترخیص', exact: true }).click();
    await confirm(page, 'ترخیص');
    await awaiting.getByText('تحویل شده').waitFor();
    await awaiting.getByText('ترخیص: ', { exact: false }).waitFor();
    const releases = (await h.requests(RECEPTIONS)).filter((r) => r.method === 'POST' && r.path.endsWith('/invoice/release'));
    // The refused release is recorded too, so the count is two although one succeeded.
    expect(releases).toHaveLength(2);
  });

  it('the requests badge follows the 30 s poll, goes after a failed one and comes back', async () => {
    // With the page's clock under the test's control, the poll runs when time is moved forward and
    // the test need not wait 30 real seconds.
    const page = await openBoard(h, { clock: true });
    const button = page.getByRole('button', { name: REQUESTS_BUTTON });
    const badge = button.locator('..').locator('.MuiBadge-badge');
    await badge.getByText('۳').waitFor();
    const loads = (await requestLoads(h)).length;
    const days = (await dayLoads(h)).length;
    // Three failures use up one poll: the first try and its two retries.
    await h.fault({ path: REQUESTS, method: 'GET', status: 500, body: { message: 'خطا' }, times: 3 });
    await page.clock.fastForward(30_000);
    // The poll's retries wait 0.8 s and 1.6 s on the same clock.
    for (let i = 0; i < 4; i++) await page.clock.fastForward(1_000);
    await page.waitForFunction(() => document.querySelector('.MuiBadge-invisible') !== null);
    expect(await button.isDisabled()).toBe(true);
    await page.clock.fastForward(30_000);
    await badge.getByText('۳').waitFor();
    expect(await button.isEnabled()).toBe(true);
    // Three failed tries of the first poll plus the successful load of the second.
    expect((await requestLoads(h)).length).toBe(loads + 4);
    // The poll refreshes the requests without loading the day again.
    expect((await dayLoads(h)).length).toBe(days);
  });

  it('a failed day shows the banner, and its retry loads the day and the requests', async () => {
    // Set before signing in, because the board loads its day at once. The path has no wildcard, so
    // it names the day list and not the requests below it.
    await h.fault({ path: RECEPTIONS, method: 'GET', status: 503, body: { message: 'سرویس در دسترس نیست.' }, times: 3 });
    // openBoard would wait for a card that cannot appear while the day fails.
    const page = await h.signInAsOwner();
    await page.getByRole('alert').getByText('دریافت پذیرش‌های این روز انجام نشد.').waitFor();
    await shootPhoneSizes(page, 'board-failed');
    const requests = (await requestLoads(h)).length;
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await card(page, 'تیبا ۲').waitFor();
    // Unlike a change of day, the banner's retry also reloads the requests, once.
    expect((await requestLoads(h)).length).toBe(requests + 1);
  });
});
