/*
 * Drives the reception board in a browser and checks the screen against the log of requests the
 * page sent. Each test signs in through openBoard, and the timeline tests go on through
 * openTimeline, so the board's own day load comes first in the log. Tests that expect a reload
 * note the count from dayLoads, act, then poll until it has grown by a full timeline window. The
 * later tests reserve a requested time, meet a refusal and record a small income, then read the
 * POSTs back from the log.
 */
import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const RECEPTIONS = '/srv/api/workshops/me/receptions';
const MISC = '/srv/api/workshops/me/receptions/finance/misc-incomes';
const BOARD = 'میز پذیرش خودرو';
const TIMELINE = 'نمای زمانی';

const card = (page: Page, model: string) => page.getByRole('article', { name: model, exact: true });
/**
 * Shifts the current instant by whole days of 86,400,000 ms and formats it as a Persian-calendar
 * date in Tehran, whatever zone the test machine is in. The final replace moves Arabic-Indic
 * digits to the Persian block, for example U+0665 to U+06F5, because the two look alike but would
 * not match in a name lookup.
 */
const tehranJalali = (offsetDays: number) =>
  new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date(Date.now() + offsetDays * 86_400_000))
    .replace(/[٠-٩]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0x0660 + 0x06f0));
/**
 * The exact path check drops requests to deeper paths, such as an invoice or the reservation
 * requests, so only the reads of a day's list are counted.
 */
const dayLoads = async (h: Harness) => (await h.requests(RECEPTIONS)).filter((r) => r.method === 'GET' && r.path === RECEPTIONS);

async function openBoard(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  await page.getByRole('heading', { name: BOARD }).waitFor();
  // Waiting for a card, not just the heading, means today's list has arrived before a test starts
  // counting or clicking.
  await card(page, 'پژو ۲۰۶ تیپ ۲').waitFor();
  return page;
}

async function openTimeline(h: Harness): Promise<Page> {
  const page = await openBoard(h);
  await page.getByRole('button', { name: TIMELINE, exact: true }).click();
  await page.getByRole('heading', { name: TIMELINE, exact: true }).waitFor();
  return page;
}

/**
 * A day's region is named by its date: 0 is today, positive offsets are later days and negative
 * ones earlier days.
 */
const daySection = (page: Page, offset: number) => page.getByRole('region', { name: tehranJalali(offset), exact: true });

describe('the timeline', () => {
  const h = useHarness();

  it('opens with today near the top, asks each day without carry-over, and grows at both ends', async () => {
    const page = await openTimeline(h);
    const today = daySection(page, 0);
    await today.getByRole('listitem', { name: 'پژو ۲۰۶ تیپ ۲' }).waitFor();
    // A scroll position above zero shows that the list has moved down past the later days, which
    // sit above today.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="timeline-scroller"]');
      return list !== null && list.scrollTop > 0;
    });
    await page.waitForTimeout(400);
    // boundingBox gives null when the section is not visible; 9999 then fails the limit below with
    // a plain number.
    const top = (await today.boundingBox())?.y ?? 9999;
    expect(top).toBeLessThan(400);
    // The board asked for today with carry-over; the timeline asks each of its days without.
    const timelineLoads = (await dayLoads(h)).slice(1);
    // The slice has removed the board's load. 22 fits a window from 7 days ahead to 14 days back:
    // 7 + 1 + 14.
    expect(timelineLoads.length).toBeGreaterThanOrEqual(22);
    expect(timelineLoads.every((r) => r.query.includeCarryover === 'false')).toBe(true);
    await shootPhoneSizes(page, 'timeline');
    // The scrolling below runs at one fixed size, whatever sizes the screenshots used.
    await page.setViewportSize({ width: 412, height: 915 });

    const list = page.getByTestId('timeline-scroller');
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    // Day 8 is the first beyond the opening window at the top, so its region appears only once the
    // list has grown there.
    await daySection(page, 8).waitFor();
    await page.waitForTimeout(400);
    // scrollHeight is read inside the browser at the moment of scrolling, so it includes the days
    // just added at the top.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await daySection(page, -15).waitFor();
    // The opening 22 days plus 7 later and 14 earlier ones make at least 43 loads.
    expect((await dayLoads(h)).filter((r) => r.query.includeCarryover === 'false').length).toBeGreaterThanOrEqual(22 + 7 + 14);
  });

  it("tapping a day's header returns that day to the board", async () => {
    const page = await openTimeline(h);
    await daySection(page, 1).getByRole('heading', { level: 2 }).click();
    await page.getByRole('heading', { name: TIMELINE, exact: true }).waitFor({ state: 'detached' });
    await card(page, 'کوییک R').waitFor();
  });

  it('a visit to an invoice reads every day again', async () => {
    const page = await openTimeline(h);
    const vehicle = daySection(page, 0).getByRole('listitem', { name: 'پژو ۲۰۶ تیپ ۲' });
    await vehicle.waitFor();
    const before = (await dayLoads(h)).length;
    await vehicle.getByRole('button', { name: 'ثبت پرداخت' }).click();
    await page.getByRole('heading', { name: 'فاکتور پذیرش', exact: true }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: 'فاکتور پذیرش', exact: true }).waitFor({ state: 'detached' });
    // The reads start after the invoice page has gone, so the count is polled; at least 22 more
    // means the whole window was read, not just today.
    await expect.poll(async () => (await dayLoads(h)).length).toBeGreaterThanOrEqual(before + 22);
  });

  it('a reservation not yet arrived offers its arrival, not services; the arrival reads the days again', async () => {
    const page = await openTimeline(h);
    // A locator is looked up afresh at each use, so this one still finds the vehicle after the
    // days have been read again.
    const booked = daySection(page, 0).getByRole('listitem', { name: 'سمند LX' });
    await booked.waitFor();
    // count() does not wait, so the vehicle must already be on screen or zero would prove nothing.
    expect(await booked.getByRole('button', { name: 'ثبت خدمت' }).count()).toBe(0);
    const before = (await dayLoads(h)).length;
    await booked.getByRole('button', { name: 'مشتری آمد' }).click();
    await page.getByText('مشتری وارد پذیرش شد.').waitFor();
    await expect.poll(async () => (await dayLoads(h)).length).toBeGreaterThanOrEqual(before + 22);
    const [moved] = (await h.requests(RECEPTIONS)).filter((r) => r.method === 'PUT').map((r) => r.body as Record<string, unknown>);
    // Arrival moves the scheduled time to the present; a minute of slack covers the time between
    // the click and this check.
    expect(Math.abs(Date.parse(moved.scheduledAtUtc as string) - Date.now())).toBeLessThan(60_000);
    expect(moved.acceptedByEmployeeId).toBeTruthy();
    // Arrived, it takes service lines: straight to the sheet, nothing to move.
    await booked.getByRole('button', { name: 'ثبت خدمت' }).click();
    await page.getByRole('heading', { name: 'خدمات پذیرش' }).waitFor();
  });
});

describe('reservation requests and small incomes from the board', () => {
  const h = useHarness();
  const requestsButton = (page: Page) => page.getByRole('button', { name: 'درخواست‌های رزرو' });

  it("the owner's preferred time is reserved; the board reloads and the badge drops", async () => {
    const page = await openBoard(h);
    // The badge is outside the button itself, so the search starts from the button's parent. It
    // reads 3 now and 2 after one request is reserved.
    await requestsButton(page).locator('..').getByText('۳').waitFor();
    await requestsButton(page).click();
    await page.getByRole('heading', { name: 'درخواست‌های رزرو' }).first().waitFor();
    await shootPhoneSizes(page, 'reservation-requests');
    const request = page.getByRole('listitem', { name: 'رانا پلاس' });
    // Only the start of the name is matched, since the owner's preferred time follows it.
    await request.getByRole('button', { name: /^زمان پیشنهادی مالک / }).click();
    // Confirms that the preferred time has been taken over as 11:00 before the reservation is
    // sent.
    await page.getByRole('button', { name: 'ساعت رزرو ۱۱:۰۰' }).waitFor();
    await request.getByRole('button', { name: 'رزرو', exact: true }).click();
    await page.getByRole('heading', { name: 'زمان نهایی رزرو' }).waitFor({ state: 'detached' });
    await requestsButton(page).locator('..').getByText('۲').waitFor();
    const [reserve] = (await h.requests(`${RECEPTIONS}/reservation-requests/`)).filter((r) => r.method === 'POST');
    expect(reserve.path).toBe(`${RECEPTIONS}/reservation-requests/rq-0001/reserve`);
    const body = reserve.body as { scheduledAtUtc: string };
    // Comparing the key list makes any extra field in the body fail the test.
    expect(Object.keys(body)).toEqual(['scheduledAtUtc']);
    // 11:00 Iran time tomorrow.
    expect(new Date(body.scheduledAtUtc).toLocaleTimeString('en-GB', { timeZone: 'Asia/Tehran', hour: '2-digit', minute: '2-digit' })).toBe('11:00');
  });

  it('a time that has passed is refused and nothing is sent', async () => {
    const page = await openBoard(h);
    // On the previous day 09:00 has passed at whatever hour the test runs.
    await page.getByRole('button', { name: 'روز قبل' }).click();
    await requestsButton(page).click();
    await page.getByRole('button', { name: 'ساعت رزرو ۰۹:۰۰' }).waitFor();
    await page.getByRole('listitem', { name: 'پژو ۴۰۵ GLX' }).getByRole('button', { name: 'رزرو', exact: true }).click();
    // The refusal must be on screen first; an empty log checked too early would pass without
    // proving anything.
    await page.getByRole('alert').getByText(/زمان انتخاب‌شده گذشته است/).waitFor();
    expect((await h.requests(`${RECEPTIONS}/reservation-requests/`)).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('the owner records a small income from a suggestion and the sheet stays open', async () => {
    const page = await openBoard(h);
    await page.getByRole('button', { name: 'درآمد خرد', exact: true }).click();
    const chip = page.getByRole('button', { name: 'فروش ضدیخ · ۱۵۰,۰۰۰' });
    await chip.waitFor();
    await shootPhoneSizes(page, 'misc-income');
    await chip.click();
    await page.getByRole('button', { name: 'ثبت درآمد خرد' }).click();
    await page.getByText('درآمد خرد ثبت شد.').waitFor();
    await page.getByRole('heading', { name: 'افزودن درآمد خرد' }).waitFor();
    // The description is empty again, so the open sheet is ready for another income.
    expect(await page.getByRole('textbox', { name: 'بابت *' }).inputValue()).toBe('');
    const posts = (await h.requests(MISC)).filter((r) => r.method === 'POST').map((r) => r.body);
    // One tap on the suggestion supplied both fields: its label's grouped Persian digits go out as
    // the plain number 150000.
    expect(posts).toEqual([{ amount: 150000, description: 'فروش ضدیخ' }]);
  });
});
