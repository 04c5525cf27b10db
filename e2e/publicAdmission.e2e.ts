/*
 * Drives the public admission-request page in a browser that has not signed in, and compares what
 * it shows with what it sends. A test opens the page by its token, presses an answer, waits for
 * the text of the new state, and then reads the requests the harness recorded. The waiting text
 * has to come before the button counts, because a count is taken at once and does not wait. The
 * request ar-1001 is answered in two tests, so the second one depends on finding it unanswered
 * again.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

/**
 * Ends in a slash so that a token can be appended directly; the same string also selects the
 * recorded requests below it.
 */
const PUBLIC = '/srv/api/public/workshop-admission-requests/';
/**
 * Adding this to an instant moves it by 24 hours and keeps its UTC time of day.
 */
const DAY_MS = 86_400_000;

describe('the public admission-request page', () => {
  const h = useHarness();

  /** A device that never signed in opens the link the service sent. */
  async function openLink(token: string): Promise<Page> {
    // The token is encoded so that characters such as & or # would stay part of its value.
    const page = await h.freshStart(`/?admissionRequest=${encodeURIComponent(token)}`);
    await page.getByRole('heading', { name: 'درخواست وقت تاوین' }).waitFor();
    return page;
  }

  // Matches the three answers by their whole names, so a count of zero means that none of them is
  // left.
  const buttons = (page: Page) => page.getByRole('button', { name: /^(تأیید وقت پیشنهادی|پیشنهاد زمان دیگر|رد درخواست)$/ });

  async function respondBodies() {
    // The page's own GET uses the same prefix, hence the filter. Pairing path with body lets a
    // single toEqual check the target, the content and the number of answers.
    return (await h.requests(PUBLIC)).filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);
  }

  async function preferredOf(token: string): Promise<string> {
    // Asks the server directly, so the expected time does not depend on how the page formats it.
    const reply = await fetch(`${h.baseUrl}${PUBLIC}${token}`);
    return ((await reply.json()) as { preferredAtUtc: string }).preferredAtUtc;
  }

  it('accepting the preferred time confirms it and the buttons go', async () => {
    const preferred = await preferredOf('ar-1001');
    const page = await openLink('ar-1001');
    await page.getByText('در انتظار پاسخ تعمیرگاه').waitFor();
    await page.getByText('تعمیرگاه آریا').waitFor();
    await shootPhoneSizes(page, 'public-admission-waiting');
    await page.getByRole('button', { name: 'تأیید وقت پیشنهادی' }).click();
    await page.getByText('وقت تأیید شد').waitFor();
    await page.getByText('زمان تأییدشده').waitFor();
    await page.getByText('09124443322').waitFor();
    expect(await buttons(page).count()).toBe(0);
    // Accepting sends the preferred time back unchanged in proposedAtUtc, and the untouched note
    // goes as an empty string.
    expect(await respondBodies()).toEqual([[`${PUBLIC}ar-1001/respond`, { decision: 'accept', proposedAtUtc: preferred, note: '' }]]);
    // The request went without a session.
    const [read] = await h.requests(PUBLIC);
    expect(read.headers.authorization).toBeUndefined();
    await shootPhoneSizes(page, 'public-admission-reserved');
  });

  it('proposing another day on the Jalali calendar sends it and the buttons go', async () => {
    const preferred = Date.parse(await preferredOf('ar-1002'));
    const page = await openLink('ar-1002');
    await page.getByRole('button', { name: 'پیشنهاد زمان دیگر' }).click();
    const calendar = page.getByRole('dialog');
    await calendar.getByRole('grid').waitFor();
    expect(await calendar.textContent()).toMatch(/فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند/);
    // The day after the preferred one, or the day before when the preferred day ends its month.
    const selected = calendar.locator('button[role="gridcell"][aria-selected="true"]');
    // Disabled cells are left out, so a neighbouring index is a day that can be pressed.
    const days = calendar.locator('button[role="gridcell"]:not([disabled])');
    const all = await days.evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-selected') === 'true'));
    const at = all.indexOf(true);
    await selected.waitFor();
    // With 30 enabled days, a selection at index 28 steps forward to 29; at index 29 there is no
    // next cell, so the step is -1.
    const step = at + 1 < all.length ? 1 : -1;
    await days.nth(at + step).click();
    await calendar.getByRole('button', { name: 'تایید' }).click();
    // The clock opens at the preferred time; it is kept.
    await page.getByRole('dialog').getByRole('listbox').first().waitFor({ state: 'attached' });
    // The calendar and the clock have a confirm button of the same name. The wait for the listbox
    // makes sure that this press reaches the clock.
    await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
    await page.getByText('زمان جایگزین پیشنهاد شد').waitFor();
    await page.getByText('زمان جایگزین پیشنهادی').waitFor();
    expect(await buttons(page).count()).toBe(0);
    const [[path, body]] = await respondBodies();
    expect(path).toBe(`${PUBLIC}ar-1002/respond`);
    expect(body).toEqual({ decision: 'alternative', proposedAtUtc: new Date(preferred + step * DAY_MS).toISOString(), note: '' });
  });

  it('rejecting asks first, then the buttons go; a request without a preferred time says so', async () => {
    const page = await openLink('ar-1003');
    await page.getByText('ثبت نشده').waitFor();
    await page.getByRole('button', { name: 'رد درخواست' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('این درخواست برای مشتری رد می‌شود.').waitFor();
    // The dialog repeats the name of the page's button, so the click is scoped to the dialog.
    await dialog.getByRole('button', { name: 'رد درخواست' }).click();
    await page.getByText('درخواست رد شد').waitFor();
    expect(await buttons(page).count()).toBe(0);
    expect(await respondBodies()).toEqual([[`${PUBLIC}ar-1003/respond`, { decision: 'reject', proposedAtUtc: null, note: '' }]]);
  });

  it('a failed answer keeps the buttons with the reason; another try goes through', async () => {
    const page = await openLink('ar-1001');
    // Fails one answer; the second press goes through to the service.
    await h.fault({ path: `${PUBLIC}ar-1001/respond`, status: 500, body: { message: 'سرویس در دسترس نیست.' }, times: 1 });
    await page.getByRole('button', { name: 'تأیید وقت پیشنهادی' }).click();
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('button', { name: 'تأیید وقت پیشنهادی' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'تأیید وقت پیشنهادی' }).click();
    await page.getByText('وقت تأیید شد').waitFor();
  });

  it('a bad token shows the load error; its retry reads again', async () => {
    // Must be set before the page opens, because the page reads the request while loading. One 404
    // is enough to bring up the error.
    await h.fault({ path: `${PUBLIC}ar-1004`, status: 404, body: { message: 'درخواست پیدا نشد.' }, times: 1 });
    const page = await openLink('ar-1004');
    await page.getByText('لینک درخواست معتبر نیست یا مهلت آن تمام شده است.').waitFor();
    await shootPhoneSizes(page, 'public-admission-load-error');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.getByText('لطفاً ده دقیقه زودتر برسید.').waitFor();
    expect(await buttons(page).count()).toBe(0);
    const reads = (await h.requests(PUBLIC)).filter((r) => r.method === 'GET');
    // One read got the 404 and at least one more came from the retry button.
    expect(reads.length).toBeGreaterThanOrEqual(2);

    const unknown = await openLink('no-such-request');
    await unknown.getByRole('button', { name: 'تلاش دوباره' }).waitFor();
  });
});
