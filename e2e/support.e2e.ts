import type { Locator, Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { ARTIFACTS } from './support/screenshots';

const TICKETS = '/srv/api/workshops/me/support-tickets';
const OPEN_ID = 'b2c8d1e4-5555-4f6a-9b0c-000000000001';
const PAID_ID = 'b2c8d1e4-5555-4f6a-9b0c-000000000002';
/**
 * The order of these two matters: the first flow expects this ticket, shown as TK-140308-0140, to
 * be put up for review before the other one, TK-140308-0058.
 */
const UNRATED_FIRST = 'b2c8d1e4-5555-4f6a-9b0c-000000000004';
const UNRATED_SECOND = 'b2c8d1e4-5555-4f6a-9b0c-000000000005';
const REVIEW = 'امتیاز به پشتیبانی';

/**
 * Role names match by substring unless `exact` is set, so a longer heading that contains the same
 * words is kept out.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const ticketList = (page: Page) => page.getByRole('list', { name: 'پشتیبانی' });

/** A fresh start of the app, signed in as the owner, on the support tab. */
async function openSupport(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  return page;
}

async function ticketRequests(h: Harness, method: string, suffix = '') {
  // `h.requests` filters by path prefix, so a POST to `<TICKETS>/<id>/review` comes back too.
  // Comparing the whole path keeps only requests to the address itself, which the counts of list
  // loads rely on.
  return (await h.requests(TICKETS + suffix)).filter((r) => r.method === method && r.path === TICKETS + suffix);
}

/** The support side settles the two closed unrated tickets, so that no review is required. */
async function settleUnrated(h: Harness) {
  // Has to run before the support tab opens: a list loaded with these two still unrated puts the
  // review over everything the flow wants to press.
  for (const id of [UNRATED_FIRST, UNRATED_SECOND]) await h.control('support-ticket', { id, status: 'Resolved' });
}

/**
 * The values must equal the body's computed background in each theme. If a theme colour changes,
 * `shoot` times out waiting for it instead of photographing the wrong theme.
 */
const scaffold = { light: 'rgb(244, 247, 250)', dark: 'rgb(11, 20, 32)' };

/** Screenshots at 360 and 412 px in both themes, each checked for sideways overflow. */
async function shoot(page: Page, name: string) {
  for (const [width, height] of [[360, 780], [412, 915]] as const) {
    await page.setViewportSize({ width, height });
    // Zero means nothing is wider than the screen. It is measured once per width, before the
    // scheme is set, so the 412 px check runs in the dark theme left by the 360 px round.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBe(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // The theme follows the system's scheme: its page colour tells when it has switched.
      await page.waitForFunction((colour) => getComputedStyle(document.body).backgroundColor === colour, scaffold[scheme]);
      // One call writes four files: `shoot(page, 'review')` gives `support-review-360-light.png`,
      // then 360-dark, 412-light and 412-dark.
      await page.screenshot({ path: `${ARTIFACTS}/support-${name}-${width}-${scheme}.png` });
    }
  }
  // The viewport ends at 412 × 915, the size the harness starts with, so with the light scheme
  // back the flow goes on in the layout it had.
  await page.emulateMedia({ colorScheme: 'light' });
}

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible; throwing here lets callers do
  // arithmetic on the result without a check.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

describe('support', () => {
  const h = useHarness();

  it('a closed unrated ticket requires its review at once; back and Escape leave it; once sent, the next one follows', async () => {
    const page = await openSupport(h);
    // A locator is looked up anew at each use, so `review` means the first ticket's form now and
    // the second ticket's form once that one has replaced it.
    const review = page.locator('form').filter({ has: heading(page, REVIEW) });
    await review.getByText('TK-140308-0140').waitFor();
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.goBack();
    await review.getByText('TK-140308-0140').waitFor();
    // Going back must not leave the dashboard for the page before it either, and the count below
    // shows that the repeated presses have not stacked a second review.
    expect(page.url()).toMatch(/\/dashboard$/);
    await expect(heading(page, REVIEW).count()).resolves.toBe(1);

    // Sent without stars on purpose. The two POSTs counted further down, one refused and one
    // accepted, also prove that this press sent nothing.
    await review.getByRole('button', { name: 'ثبت نظر' }).click();
    await review.getByText('لطفاً با انتخاب ستاره‌ها امتیاز دهید.').waitFor();
    await review.getByRole('button', { name: '۴ ستاره' }).click();
    // The outer spaces are deliberate: the field must still hold them after a refusal, while the
    // body that is sent must be trimmed.
    await review.getByRole('textbox', { name: /نظر شما/ }).fill('  پاسخ کامل و سریع بود  ');
    await shoot(page, 'review');
    // Refused once by the service: its message, and the stars and the comment stay for another try.
    await h.fault({ path: `${TICKETS}/${UNRATED_FIRST}/review`, method: 'POST', status: 503, body: { message: 'سرویس پشتیبانی موقتاً در دسترس نیست.' }, times: 1 });
    await review.getByRole('button', { name: 'ثبت نظر' }).click();
    await review.getByText('سرویس پشتیبانی موقتاً در دسترس نیست.').waitFor();
    await expect(review.getByRole('button', { name: '۴ ستاره' }).getAttribute('aria-pressed')).resolves.toBe('true');
    // Together with the line above this pins the rating at exactly four: the fourth star is
    // pressed and the fifth is not.
    await expect(review.getByRole('button', { name: '۵ ستاره' }).getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(review.getByRole('textbox', { name: /نظر شما/ }).inputValue()).resolves.toBe('  پاسخ کامل و سریع بود  ');
    await review.getByRole('button', { name: 'ثبت نظر' }).click();

    // Waiting for the next ticket's number comes before the counts, because by then the review has
    // been accepted and the list loaded again.
    await review.getByText('TK-140308-0058').waitFor();
    // The refused one was answered before its body was read; the one accepted is exact.
    const first = await h.requests(`${TICKETS}/${UNRATED_FIRST}/review`);
    expect(first.map((r) => r.method)).toEqual(['POST', 'POST']);
    expect(first[1].body).toStrictEqual({ rating: 4, reviewText: 'پاسخ کامل و سریع بود' });
    // The list was loaded again between the two reviews.
    expect(await ticketRequests(h, 'GET')).toHaveLength(2);

    await review.getByRole('button', { name: '۲ ستاره' }).click();
    await review.getByRole('button', { name: 'ثبت نظر' }).click();
    await heading(page, REVIEW).waitFor({ state: 'detached' });
    await ticketList(page).waitFor();
    // Polls until the list has exactly five rows, since a single count could catch it while it is
    // being redrawn.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="پشتیبانی"] li').length === 5);
    const second = await h.requests(`${TICKETS}/${UNRATED_SECOND}/review`);
    // A review without a comment sends an empty `reviewText`; the field is not left out.
    expect(second.map((r) => r.body)).toEqual([{ rating: 2, reviewText: '' }]);
    // One load on opening the tab and one after each accepted review: 1 + 1 + 1 = 3.
    expect(await ticketRequests(h, 'GET')).toHaveLength(3);
    await expect(heading(page, REVIEW).count()).resolves.toBe(0);
  });

  it('a failed list load shows the fixed text and retry recovers; a new ticket, refused once, then appears at the top of the list', async () => {
    await settleUnrated(h);
    await h.fault({ path: TICKETS, method: 'GET', status: 400, body: { message: 'درخواست نامعتبر' }, times: 1 });
    const page = await openSupport(h);
    const alert = page.getByRole('alert');
    await alert.getByText('دریافت درخواست‌های پشتیبانی انجام نشد.', { exact: false }).waitFor();
    // The service's own message must not reach the user here. The wait above comes first, as this
    // check would also pass on an alert with no text yet.
    expect(await alert.textContent()).not.toContain('درخواست نامعتبر');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await ticketList(page).getByText('TK-140309-0031 | باز', { exact: false }).waitFor();
    await shoot(page, 'list');
    // The page's tour: the new-ticket button, then the list.
    await page.getByRole('button', { name: 'راهنمای این صفحه' }).click();
    await heading(page, 'درخواست پشتیبانی جدید').waitFor();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await heading(page, 'لیست درخواست‌ها').waitFor();
    await page.getByRole('button', { name: 'بستن' }).click();
    // The tour has to be gone before the flow presses the new-ticket button on the page beneath
    // it.
    await heading(page, 'لیست درخواست‌ها').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'درخواست جدید' }).click();
    const form = page.locator('form').filter({ has: heading(page, 'درخواست جدید') });
    await form.getByRole('button', { name: 'ارسال' }).click();
    await form.getByText('متن درخواست را بنویسید.').waitFor();
    // An empty message is stopped in the form, so no request goes out.
    expect(await ticketRequests(h, 'POST')).toEqual([]);
    await shoot(page, 'new-ticket');

    // Loading the list uses the same path, so `method` is what limits this refusal to the creation
    // of a ticket.
    await h.fault({ path: TICKETS, method: 'POST', status: 429, body: { message: 'تعداد درخواست‌های باز شما به سقف رسیده است.' }, times: 1 });
    await form.getByRole('textbox', { name: 'متن درخواست' }).fill('  لنت سفارش PO-140310-0001 هنوز نرسیده است.  ');
    await form.getByRole('button', { name: 'ارسال' }).click();
    await form.getByText('تعداد درخواست‌های باز شما به سقف رسیده است.').waitFor();
    await expect(form.getByRole('textbox', { name: 'متن درخواست' }).inputValue()).resolves.toBe('  لنت سفارش PO-140310-0001 هنوز نرسیده است.  ');
    await form.getByRole('button', { name: 'ارسال' }).click();

    await heading(page, 'درخواست جدید').waitFor({ state: 'detached' });
    const firstCard = ticketList(page).getByRole('listitem').first();
    await firstCard.getByText('درخواست عمومی').waitFor();
    expect(await firstCard.textContent()).toContain('| جدید');
    // The refused one was answered before its body was read; the one accepted is exact.
    const posts = await ticketRequests(h, 'POST');
    expect(posts).toHaveLength(2);
    // The flow never picks a category, so `General` is what the form sends by default. The message
    // arrives without the outer spaces that the field kept.
    expect(posts[1].body).toStrictEqual({ category: 'General', message: 'لنت سفارش PO-140310-0001 هنوز نرسیده است.' });
  });

  it('the conversation puts the workshop on the right and support on the left; a reply reaches the service and the list reloads', async () => {
    await settleUnrated(h);
    const page = await openSupport(h);
    await ticketList(page).getByRole('button', { name: /مشکل فنی/ }).click();
    const chat = page.getByRole('list', { name: 'مشکل فنی' });
    await chat.waitFor();
    const bubbles = chat.getByTestId('support-message-bubble');
    await expect(bubbles.count()).resolves.toBe(2);
    // Measures afresh on each call, so the same check serves before and after the reading
    // direction is switched. The first seeded message is the workshop's, the second is support's.
    const check = async () => {
      const list = await box(chat);
      const own = await box(bubbles.nth(0));
      const theirs = await box(bubbles.nth(1));
      // Compares right edges, allowing less than a pixel for fractional layout. With a list at x
      // 16 and 380 wide, the edge is 396, so a bubble 200 wide has to start at about 196.
      expect(Math.abs(own.x + own.width - (list.x + list.width))).toBeLessThan(1);
      expect(Math.abs(theirs.x - list.x)).toBeLessThan(1);
      expect(own.width).toBeLessThanOrEqual(320);
    };
    await check();
    // Fixed screen sides, whatever the reading direction around them.
    await page.evaluate(() => (document.documentElement.dir = 'ltr'));
    await check();
    // Put back before the screenshots, which should show the app in its own direction.
    await page.evaluate(() => (document.documentElement.dir = 'rtl'));
    await shoot(page, 'chat');

    const send = page.getByRole('button', { name: 'ارسال', exact: true });
    const reply = page.getByRole('textbox', { name: 'پیام خود را بنویسید' });
    // Only spaces counts as empty: the form asks for a text and nothing is sent.
    await reply.fill('   ');
    await send.click();
    await page.getByText('متن پیام را بنویسید.').waitFor();
    expect(await h.requests(`${TICKETS}/${OPEN_ID}/messages`)).toEqual([]);

    await reply.fill('  پلاک ۱۲ب۳۴۵ ایران ۶۷  ');
    await send.click();
    // An accepted reply closes the conversation, so its disappearance tells that the request is
    // done and can be read from the log.
    await chat.waitFor({ state: 'detached' });
    const sent = await h.requests(`${TICKETS}/${OPEN_ID}/messages`);
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { message: 'پلاک ۱۲ب۳۴۵ ایران ۶۷' }]]);
    await ticketList(page).getByText('TK-140309-0031 | در انتظار پاسخ پشتیبانی', { exact: false }).waitFor();
    // The load on opening the tab plus the one after the reply.
    expect(await ticketRequests(h, 'GET')).toHaveLength(2);

    await ticketList(page).getByRole('button', { name: /مشکل فنی/ }).click();
    await expect(bubbles.count()).resolves.toBe(3);
    // `textContent` joins neighbouring elements without a space, so the sender's label follows
    // straight after the message.
    await expect(bubbles.nth(2).textContent()).resolves.toBe('پلاک ۱۲ب۳۴۵ ایران ۶۷شما');
  });

  it('a closed ticket keeps the reply box under a note that does not invite a reply; the service refusing the reply is shown and the text stays', async () => {
    await settleUnrated(h);
    const page = await openSupport(h);
    await ticketList(page).getByRole('button', { name: /پرداخت/ }).click();
    await page.getByText('این درخواست بسته شده است و پاسخ تازه نمی‌پذیرد؛', { exact: false }).waitFor();
    const reply = page.getByRole('textbox', { name: 'پیام خود را بنویسید' });
    await reply.fill('دوباره کسر شد');
    await page.getByRole('button', { name: 'ارسال', exact: true }).click();
    await page.getByText('این درخواست بسته شده است و پیام جدید نمی‌پذیرد.').waitFor();
    await expect(reply.inputValue()).resolves.toBe('دوباره کسر شد');
    const sent = await h.requests(`${TICKETS}/${PAID_ID}/messages`);
    // The log holds refused requests as well, so this shows the reply was sent exactly once and
    // not repeated after the refusal.
    expect(sent.map((r) => r.body)).toEqual([{ message: 'دوباره کسر شد' }]);
  });
});
