/*
 * Drives the subscription plans page through purchases the way a user does, from a plan's button
 * through the duration, credit and payment dialogs to the status banner. setUp registers in-memory
 * doubles in the service locator and renders the page, buy makes the first two clicks, and
 * recorded calls show what reached the repository. A purchase waiting for the gateway lives in a
 * module-level store outside the page, so it can be inspected after an unmount and has to be reset
 * between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import { SignedInUser } from '@shared/auth/SignedInUser';
import { TavinApiException } from '@shared/network/TavinApiException';
import { ExternalLinksInMemory } from '@shared/platform/ExternalLinksInMemory';
import { deferred } from '@shared/testing/deferred';
import { renderWithTavin } from '@testing/renderWithTavin';
import { SessionSourceInMemory } from '@testing/SessionSourceInMemory';
import { ExternalLinksService } from '@core/di/ExternalLinksService';
import { sl } from '@core/di/sl';
import { SessionSource } from '@core/session/SessionSource';
import { WorkshopSubscriptionPaymentSession } from '../domain/WorkshopSubscriptionPaymentSession';
import { pendingSubscriptionPayment } from './pendingSubscriptionPayment';
import { registerSubscriptionRepository, settingsOf } from './testing/subscriptionTestKit';
import { WorkshopSubscriptionPlansPage } from './WorkshopSubscriptionPlansPage';

/**
 * The overrides are spread last, so a test names only what differs from an unpaid gateway invoice,
 * for example a status of Paid.
 */
const sessionOf = (fields: Record<string, unknown>) =>
  WorkshopSubscriptionPaymentSession.fromJson({ id: 'pay-7', invoiceNumber: 'SUB-7', planName: 'حرفه‌ای', status: 'Pending', paymentUrl: 'https://pay.tavin.ir/start/A7', ...fields });

const signedIn = (workshopId: string) =>
  SignedInUser.of(TavinAuthSession.fromJson({ token: 't', refreshToken: 'r', role: 'WorkshopOwner', userId: 'u1', selectedWorkshopId: workshopId }));

/**
 * A default start reply is built anew for each call of setUp. Passing a deferred promise instead
 * lets a test hold the purchase in its starting state.
 */
function setUp({ balance = 0, start = Promise.resolve(sessionOf({})) }: { balance?: number; start?: Promise<WorkshopSubscriptionPaymentSession> } = {}) {
  // The fake repository has only the two read methods, so the cast widens its type to let the
  // payment methods be attached below.
  const repository = registerSubscriptionRepository() as ReturnType<typeof registerSubscriptionRepository> & Record<string, unknown>;
  const started: unknown[][] = [];
  const checks: string[] = [];
  // Looked up when a check runs, so answerChecks changes the reply of later checks while one
  // already under way keeps its own promise.
  let checkReply: () => Promise<WorkshopSubscriptionPaymentSession> = async () => sessionOf({});
  repository.settings = settingsOf({ peltaSubscriptionTomanPerPelta: 1000 });
  // The arguments are recorded before the promise is handed back, so a start counts even while its
  // reply is still open.
  repository.startWorkshopSubscriptionPayment = (...args: unknown[]) => (started.push(args), start);
  repository.getWorkshopSubscriptionPayment = (id: string) => (checks.push(id), checkReply());
  const links = new ExternalLinksInMemory();
  sl.registerSingleton(ExternalLinksService, links);
  const source = new SessionSourceInMemory();
  source.set({ status: 'signedIn', user: signedIn('ws-1'), endedBy: null, keptOnDevice: true });
  sl.registerSingleton(SessionSource, source);
  const paidWithCredit = vi.fn();
  // A function rather than one element, so a test can mount a second page over the same repository
  // after unmounting the first.
  const page = () => <WorkshopSubscriptionPlansPage subscriptionSettings={repository.settings} peltaBalance={balance} onBack={() => {}} onPaidWithCredit={paidWithCredit} />;
  const view = renderWithTavin(page());
  return { view, page, started, checks, links, source, paidWithCredit, answerChecks: (reply: () => Promise<WorkshopSubscriptionPaymentSession>) => (checkReply = reply) };
}

// The store outlives the rendered page; without the reset, a purchase kept by one test would show
// its banner in the next.
afterEach(() => pendingSubscriptionPayment.reset());

const dialog = async (name: string) => within(await screen.findByRole('dialog', { name }));
/**
 * Looked up afresh on each use and throws when there is no banner, so tests for its absence use
 * queryByRole instead.
 */
const banner = () => within(screen.getByRole('status', { name: 'وضعیت پرداخت' }));

/**
 * Stops after the duration is chosen. What opens next depends on the balance: the credit dialog
 * when there is credit, otherwise the purchase starts at once.
 */
async function buy(months: string) {
  fireEvent.click(within(await screen.findByRole('article', { name: 'حرفه‌ای' })).getByRole('button'));
  // Matched by how the label starts, since the button's name may go on after the duration.
  fireEvent.click((await dialog('مدت اشتراک را انتخاب کنید')).getByRole('button', { name: new RegExp(`^${months}`) }));
}

describe('buying a package', () => {
  it('without credit asks no credit, opens the gateway, and the pending purchase outlives a rebuilt page but not a workshop switch', async () => {
    const { view, page, started, links, source } = setUp();
    await buy('۳ ماهه');
    await screen.findByRole('dialog', { name: 'پرداخت اشتراک' });
    // Plan code, months, referral code and credit, in that order. With a balance of 0 the credit
    // step yields 0 without showing its dialog.
    expect(started).toEqual([['professional', 3, '', 0]]);
    expect(links.opened).toEqual(['https://pay.tavin.ir/start/A7']);
    // The purchase is put in the store before this dialog opens, so closing the dialog leaves the
    // banner and its invoice message in place.
    fireEvent.click((await dialog('پرداخت اشتراک')).getByRole('button', { name: 'بستن' }));
    expect(await screen.findByText('فاکتور SUB-7 ساخته شد. بعد از پرداخت، وضعیت را بررسی کنید.')).toBeInTheDocument();

    // Unmounting discards the hook's own state; the banner on the second page can therefore only
    // come from the store.
    view.unmount();
    renderWithTavin(page());
    expect(await screen.findByText('فاکتور SUB-7 ساخته شد. بعد از پرداخت، وضعیت را بررسی کنید.')).toBeInTheDocument();
    act(() => source.set({ status: 'signedIn', user: signedIn('ws-2'), endedBy: null, keptOnDevice: true }));
    await waitFor(() => expect(screen.queryByRole('status', { name: 'وضعیت پرداخت' })).toBeNull());
    // Returning to the first workshop must not bring the banner back: the switch drops the pending
    // purchase rather than hiding it.
    act(() => source.set({ status: 'signedIn', user: signedIn('ws-1'), endedBy: null, keptOnDevice: true }));
    expect(screen.queryByRole('status', { name: 'وضعیت پرداخت' })).toBeNull();
  });

  it.each([
    ['the length', async () => fireEvent.click((await dialog('مدت اشتراک را انتخاب کنید')).getByRole('button', { name: 'انصراف' }))],
    [
      'the credit',
      async () => {
        fireEvent.click((await dialog('مدت اشتراک را انتخاب کنید')).getByRole('button', { name: /^۶ ماهه/ }));
        fireEvent.click((await dialog('استفاده از پلتا')).getByRole('button', { name: 'انصراف' }));
      },
    ],
  ])('cancelling %s sends nothing', async (_name, cancel) => {
    // A balance above 0 is needed for the second case, because the credit dialog is skipped
    // without one.
    const { started } = setUp({ balance: 100 });
    fireEvent.click(within(await screen.findByRole('article', { name: 'حرفه‌ای' })).getByRole('button'));
    await cancel();
    // Waits for the dialogs to close first, so that the empty list is checked after the
    // cancellation has run its course.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(started).toEqual([]);
  });

  it('a purchase the credit pays is told at the app root and the shell reloads the workshop', async () => {
    // The balance of 5,000 exceeds what the invoice can take, so the maximum is set by the price
    // and not by the balance.
    const { started, paidWithCredit } = setUp({ balance: 5000, start: Promise.resolve(sessionOf({ status: 'Paid', refId: '' })) });
    await buy('۳ ماهه');
    fireEvent.click((await dialog('استفاده از پلتا')).getByRole('button', { name: 'حداکثر' }));
    fireEvent.click((await dialog('استفاده از پلتا')).getByRole('button', { name: 'ادامه پرداخت' }));
    // The same message goes to both the banner and the snack bar, so more than one match is
    // accepted.
    expect(await screen.findAllByText('فاکتور SUB-7 با پلتا پرداخت شد و اشتراک حرفه‌ای فعال شد.')).not.toHaveLength(0);
    // 3 × 1,500,000 Toman at 1,000 Toman a credit.
    expect(started).toEqual([['professional', 3, '', 4500]]);
    expect(paidWithCredit).toHaveBeenCalledTimes(1);
    // A purchase settled from credit never waits for the gateway, so the store has to end up
    // empty.
    expect(pendingSubscriptionPayment.getSnapshot()).toBeNull();
  });

  it('the credit dialog is given the package price after its discount; credit typed in Persian digits is spent', async () => {
    // 10,000 credits are worth 10,000,000 Toman. Six months at the undiscounted 1,500,000 would
    // cost 9,000,000; a tenth less gives the 8,100,000 expected below, hence at most 8,100
    // credits.
    const { started } = setUp({ balance: 10_000 });
    await buy('۶ ماهه');
    const credit = await dialog('استفاده از پلتا');
    // Six months at 1,350,000 Toman, less than the balance is worth.
    expect(credit.getByText('مبلغ فاکتور: ۸,۱۰۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(credit.getByText('حداکثر قابل استفاده در این فاکتور: 8100 پلتا')).toBeInTheDocument();
    const input = credit.getByRole('textbox', { name: 'مقدار پلتا مصرفی' });
    fireEvent.change(input, { target: { value: '۲۰' } });
    // The field turns Persian digits into Latin ones as they are typed, and the purchase then
    // receives the number 20.
    expect(input).toHaveValue('20');
    fireEvent.click(credit.getByRole('button', { name: 'ادامه پرداخت' }));
    await screen.findByRole('dialog', { name: 'پرداخت اشتراک' });
    expect(started).toEqual([['professional', 6, '', 20]]);
  });

  // The hook shows the message of a TavinApiException as it is and replaces any other error with a
  // general text, so the word "offline" must not reach the user.
  it.each([
    ['a refusal of the service', new TavinApiException('موجودی پلتای کیف پول کافی نیست.', 400), 'موجودی پلتای کیف پول کافی نیست.'],
    ['any other failure', new Error('offline'), 'اتصال به درگاه پرداخت انجام نشد.'],
  ])('%s is told and nothing is kept', async (_name, failure, text) => {
    // Held open so that the waiting buttons can be examined before the failure arrives.
    const reply = deferred<WorkshopSubscriptionPaymentSession>();
    setUp({ start: reply.promise });
    await buy('۳ ماهه');
    await waitFor(() => expect(within(screen.getByRole('article', { name: 'حرفه‌ای' })).getByRole('button')).toBeDisabled());
    // Every paid plan waits with the spinner while the purchase starts.
    for (const name of ['پایه', 'حرفه‌ای']) {
      const button = within(screen.getByRole('article', { name })).getByRole('button');
      expect(button).toHaveTextContent('در حال اتصال به زرین‌پال');
      expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    }
    reply.reject(failure);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The purchase is stored only after the start call has answered, so a rejected start leaves no
    // banner.
    expect(screen.queryByRole('status', { name: 'وضعیت پرداخت' })).toBeNull();
    // The starting flag is cleared in a finally block, which makes the plan available again after
    // a failure.
    expect(within(screen.getByRole('article', { name: 'حرفه‌ای' })).getByRole('button')).toBeEnabled();
  });

  it('a check runs once at a time, tells an unpaid invoice, and a paid one ends the pending purchase', async () => {
    const { checks, answerChecks } = setUp();
    await buy('۳ ماهه');
    fireEvent.click((await screen.findByRole('dialog', { name: 'پرداخت اشتراک' })).querySelector('button:last-of-type')!);
    const first = deferred<WorkshopSubscriptionPaymentSession>();
    answerChecks(() => first.promise);
    await waitFor(() => expect(checks).toEqual(['pay-7']));
    expect(banner().getByRole('button', { name: 'در حال بررسی پرداخت' })).toBeDisabled();
    // React runs no click handler on a disabled button, so this click must not add a second entry
    // to checks.
    fireEvent.click(banner().getByRole('button', { name: 'در حال بررسی پرداخت' }));
    // The reply is still Pending, neither paid nor failed, so the hook settles nothing and the
    // purchase stays open for another check.
    first.resolve(sessionOf({}));
    expect(await screen.findAllByText('پرداخت هنوز تایید نشده است. اگر پرداخت را انجام دادهاید کمی بعد دوباره بررسی کنید.')).not.toHaveLength(0);
    expect(checks).toEqual(['pay-7']);

    // Replaces the reply for the next check only; the first one has already been answered.
    answerChecks(async () => sessionOf({ status: 'Paid', refId: '778899' }));
    fireEvent.click(banner().getByRole('button', { name: 'بررسی وضعیت پرداخت' }));
    // The page loads its data again and shows the paid banner.
    await waitFor(() => expect(banner().getByText('پرداخت تایید شد و اشتراک حرفه‌ای فعال شد.')).toBeInTheDocument());
    expect(banner().queryByRole('button')).toBeNull();
    // The store is empty although the banner is still there: the hook keeps a settled payment in
    // its own state and shows it ahead of a pending one.
    expect(pendingSubscriptionPayment.getSnapshot()).toBeNull();
  });

  // Both statuses take the same path through the hook: the payment is settled with a failure
  // message, and the page is not reloaded as it would be for a paid one.
  it.each([['Failed'], ['Cancelled']])('a check that finds the payment %s says so and leaves nothing to check', async (status) => {
    const { answerChecks } = setUp();
    await buy('۳ ماهه');
    answerChecks(async () => sessionOf({ status }));
    fireEvent.click((await dialog('پرداخت اشتراک')).getByRole('button', { name: 'بررسی وضعیت' }));
    const verdict = 'پرداخت فاکتور SUB-7 ناموفق بود یا لغو شد. برای فعال شدن اشتراک دوباره خرید کنید.';
    await waitFor(() => expect(banner().getByText(verdict)).toBeInTheDocument());
    // The "not confirmed yet" text belongs to an unpaid invoice and would wrongly invite the user
    // to check again.
    expect(screen.queryByText(/هنوز تایید نشده است/)).toBeNull();
    expect(banner().queryByRole('button')).toBeNull();
    expect(pendingSubscriptionPayment.getSnapshot()).toBeNull();
  });
});
