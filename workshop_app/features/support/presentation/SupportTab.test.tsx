/*
 * Checks which ticket requires a review, and how the support tab loads, reloads and opens its
 * pages. The rule is tested alone on plain lists; the tab is rendered against a repository that
 * records its calls and whose `nextList` lets a test replace a reply. The tab opens a review one
 * frame after its list is shown, so tests that expect none let a frame pass first; without it they
 * could succeed before a review had its chance to open.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { deferred } from '@shared/testing/deferred';
import { renderWithTavin } from '@testing/renderWithTavin';
import type { SupportTicket } from '@features/support/domain/SupportTicket';
import { SupportTab } from './SupportTab';
import { loadTexts, registerRepository, ticket } from './testing/supportTestKit';
import { ticketDueForReview } from './ticketDueForReview';

// The queries below find elements by their displayed texts, so these have to be loaded before the
// first render.
beforeAll(loadTexts);

const REVIEW = 'امتیاز به پشتیبانی';
/**
 * Two closed tickets without a rating, both due for a review, and below them an open one that is
 * not. The one-letter ids show in the recorded calls which ticket was meant.
 */
const closedA = ticket({ id: 'a', ticketNumber: 'TK-A', subject: 'نوبت آنلاین', status: 'Closed' });
const closedB = ticket({ id: 'b', ticketNumber: 'TK-B', subject: 'سفارش قطعه', status: 'Closed' });
const open = ticket({ id: 'o', ticketNumber: 'TK-O', subject: 'مشکل فنی', status: 'Open' });

/** Every review page, a covered one included. */
const reviewHeadings = () => screen.queryAllByRole('heading', { name: REVIEW, hidden: true });
/** The open review page, where its number and stars are. */
const reviewPage = () => within(screen.getByRole('heading', { name: REVIEW }).closest('form')!);
/** Lets the frame after the list pass, so that a scheduled review would have opened. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

async function listShown() {
  // Found under an open page as well, which hides the tab from assistive technology.
  await screen.findByRole('list', { name: 'پشتیبانی', hidden: true });
  // The list being in the document is not enough, because the effect that follows it only
  // schedules the review for the next animation frame.
  await nextFrame();
}

describe('the ticket that requires a review', () => {
  // Each row holds a list and the id expected from it, undefined where no review is due. In the
  // second row "r" is closed but rated 4, so the search goes on to "b". The zero row guards
  // against a truthiness test on the rating: 0 must count as rated, and only null as unrated.
  it.each<[string, SupportTicket[], string | undefined]>([
    ['the first of two closed unrated tickets, in list order', [open, closedA, closedB], 'a'],
    ['a closed ticket already rated is passed over', [ticket({ id: 'r', status: 'Closed', customerRating: 4 }), closedB], 'b'],
    ['a rating of zero is a rating', [ticket({ id: 'z', status: 'Closed', customerRating: 0 })], undefined],
    ['a resolved unrated ticket is never forced', [ticket({ status: 'Resolved' })], undefined],
    ['other letter cases and spaces are not "Closed"', ['closed', 'CLOSED', ' Closed', 'Closed '].map((status) => ticket({ status })), undefined],
    ['an empty list', [], undefined],
  ])('%s', (_name, tickets, expected) => {
    expect(ticketDueForReview(tickets)?.id).toBe(expected);
  });
});

describe('SupportTab', () => {
  it('lists the tickets with number, status and description, and opens no review when none is due', async () => {
    registerRepository([open, ticket({ id: 'r', ticketNumber: 'TK-R', subject: 'پرداخت', status: 'Resolved', description: 'اشتراک فعال نشد.' })]);
    renderWithTavin(<SupportTab />);
    await listShown();
    // Scoped to the list, so that the tab's other buttons, such as the one for a new ticket, are
    // not counted as cards.
    const cards = within(screen.getByRole('list', { name: 'پشتیبانی' })).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual([
      'مشکل فنیTK-O | باز\nپیامک پذیرش ارسال نمی‌شود.',
      'پرداختTK-R | حل‌شده\nاشتراک فعال نشد.',
    ]);
    expect(reviewHeadings()).toHaveLength(0);
  });

  it('an empty list shows the empty card and never a review', async () => {
    registerRepository([]);
    renderWithTavin(<SupportTab />);
    expect(await screen.findByText('هنوز درخواست پشتیبانی ثبت نکرده‌اید.')).toBeInTheDocument();
    await nextFrame();
    expect(reviewHeadings()).toHaveLength(0);
  });

  it('opens the review of the first closed unrated ticket; once it is sent the list reloads and the next one follows', async () => {
    const user = userEvent.setup();
    const repository = registerRepository([open, closedA, closedB]);
    renderWithTavin(<SupportTab />);
    await screen.findByRole('heading', { name: REVIEW });
    expect(reviewPage().getByText('TK-A')).toBeInTheDocument();
    await user.click(reviewPage().getByRole('button', { name: '۴ ستاره' }));
    await user.click(reviewPage().getByRole('button', { name: 'ثبت نظر' }));
    // The wait spans a whole round: the sent rating closes the first page, the tab reloads, and
    // the new list no longer has "a" due, which makes "b" the first.
    await waitFor(() => expect(reviewPage().getByText('TK-B')).toBeInTheDocument());
    // Covered pages count too, so this proves that the first review is gone and not merely hidden
    // under the second.
    expect(reviewHeadings()).toHaveLength(1);
    // The exact order matters: the list, the rating 4 for "a", then the list again. An additional
    // load or a rating sent twice would fail here.
    expect(repository.calls).toEqual([['getTickets'], ['reviewTicket', 4, '', 'a'], ['getTickets']]);
    await user.click(reviewPage().getByRole('button', { name: '۲ ستاره' }));
    await user.click(reviewPage().getByRole('button', { name: 'ثبت نظر' }));
    await waitFor(() => expect(reviewHeadings()).toHaveLength(0));
    // With both tickets rated, the last reload finds none due; the frame let through here gives a
    // third review the chance to appear before the count.
    await listShown();
    expect(reviewHeadings()).toHaveLength(0);
    expect(repository.callsOf('reviewTicket')).toEqual([
      [4, '', 'a'],
      [2, '', 'b'],
    ]);
  });

  it('under StrictMode loads once and opens one review', async () => {
    // StrictMode runs effects an additional time on mount in development, so a request or a review
    // started carelessly per run would show up twice.
    const repository = registerRepository([closedA, closedB]);
    renderWithTavin(
      <StrictMode>
        <SupportTab />
      </StrictMode>,
    );
    await screen.findByRole('heading', { name: REVIEW });
    await listShown();
    expect(reviewHeadings()).toHaveLength(1);
    expect(repository.calls).toEqual([['getTickets']]);
  });

  it('a tab built anew while a review is open opens no second one', async () => {
    registerRepository([closedA]);
    const first = renderWithTavin(<SupportTab />);
    await screen.findByRole('heading', { name: REVIEW });
    // The shell rebuilds its tab after a reload of the workshop state; the review page stays.
    first.rerender(<div key="reloading" />);
    // The new key and the element in between give a fresh tab whose own `openReviewId` starts as
    // null. What holds back a second review is therefore the `requiredReviewSheets.isShown()`
    // check, which outlives the first tab.
    first.rerender(<SupportTab key="again" />);
    await listShown();
    expect(reviewHeadings()).toHaveLength(1);
  });

  it('a failed load shows the fixed text, not the failure, and no review; retry loads again', async () => {
    const user = userEvent.setup();
    const repository = registerRepository([closedA]);
    // Replaces the reply of the next load alone; the retry further down gets the registered list
    // again.
    repository.nextList = () => Promise.reject(new TavinApiException('سرویس پاسخ نداد', 500));
    renderWithTavin(<SupportTab />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('دریافت درخواست‌های پشتیبانی انجام نشد.');
    expect(alert).not.toHaveTextContent('سرویس پاسخ نداد');
    await nextFrame();
    expect(reviewHeadings()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // The retry brings the list with `closedA`, so the review that could not be chosen after the
    // failure opens now.
    await screen.findByRole('heading', { name: REVIEW });
    expect(repository.callsOf('getTickets')).toHaveLength(2);
  });

  // The number in each row is used twice, for the loads and for the cards. Closing leaves 1 load
  // and 1 card; sending gives 2 loads, and the second list holds the open ticket and the new one,
  // so 2 cards.
  it.each([
    ['closing the new ticket sheet with its close button does not reload', false, 1],
    ['a ticket sent reloads the list, which then holds it', true, 2],
  ])('%s', async (_name, send, loads) => {
    const user = userEvent.setup();
    const repository = registerRepository([open]);
    renderWithTavin(<SupportTab />);
    await listShown();
    await user.click(screen.getByRole('button', { name: 'درخواست جدید' }));
    await screen.findByRole('heading', { name: 'درخواست جدید' });
    if (send) {
      await user.click(screen.getByRole('textbox', { name: 'متن درخواست' }));
      await user.paste('فاکتور چاپ نمی‌شود');
      await user.click(screen.getByRole('button', { name: 'ارسال' }));
    } else {
      await user.click(screen.getByRole('button', { name: 'بستن' }));
    }
    // The page has to be gone first, because the tab decides about a reload only after the page
    // has returned its result.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'درخواست جدید' })).toBeNull());
    await listShown();
    expect(repository.callsOf('getTickets')).toHaveLength(loads);
    expect(screen.getAllByRole('listitem')).toHaveLength(loads);
  });

  it('a reply sent from the conversation reloads the list', async () => {
    const user = userEvent.setup();
    const repository = registerRepository([open]);
    renderWithTavin(<SupportTab />);
    await listShown();
    await user.click(screen.getByRole('button', { name: /مشکل فنی/ }));
    await user.click(await screen.findByRole('textbox', { name: 'پیام خود را بنویسید' }));
    await user.paste('پلاک ۱۲ب۳۴۵');
    await user.click(screen.getByRole('button', { name: 'ارسال' }));
    // `showTicketChat` awaits the conversation page, so the second load can start only after that
    // page has closed.
    await waitFor(() => expect(repository.callsOf('getTickets')).toHaveLength(2));
    // The text must arrive exactly as pasted, Persian digits included, and before the ticket id in
    // the argument order.
    expect(repository.callsOf('addMessage')).toEqual([['پلاک ۱۲ب۳۴۵', 'o']]);
  });

  it('pulling down from the top reloads; the indicator goes at once and the list shows its spinner until the reply', async () => {
    const repository = registerRepository([open]);
    renderWithTavin(<SupportTab />);
    await listShown();
    // Keeps the reload unanswered until the test resolves it, so that the state in between can be
    // observed.
    const reply = deferred<SupportTicket[]>();
    repository.nextList = () => reply.promise;
    const list = screen.getByRole('list', { name: 'پشتیبانی' });
    // The finger moves from 100 to 300, a downward pull of 200 pixels, which is enough to bring up
    // the indicator.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
    fireEvent.touchEnd(list, { touches: [] });
    // Queried without waiting: the release alone must remove the indicator while `reply` is still
    // pending.
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    expect(await screen.findByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    // The reply adds a closed unrated ticket, so the review that opens proves that the tab took in
    // the new list and not the old one.
    await act(async () => reply.resolve([open, closedA]));
    await screen.findByRole('heading', { name: REVIEW });
    expect(repository.callsOf('getTickets')).toHaveLength(2);
  });
});
