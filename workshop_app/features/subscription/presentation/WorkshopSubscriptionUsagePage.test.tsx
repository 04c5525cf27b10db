/*
 * Checks the usage page from loaded data to drawn cards: the limits and their bars, the plan
 * status, the feature list, copying the referral code, and recovery from a failed load. Each test
 * prepares the repository before rendering and finds cards by their region titles. An in-memory
 * clipboard takes the device's place, so a test can make a copy fail and read what was really
 * written.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { ClipboardInMemory } from '@shared/platform/ClipboardInMemory';
import { deferred } from '@shared/testing/deferred';
import { renderWithTavin } from '@testing/renderWithTavin';
import { registerSubscriptionRepository, usageOf } from './testing/subscriptionTestKit';
import { WorkshopSubscriptionUsagePage } from './WorkshopSubscriptionUsagePage';

/**
 * Labels such as the remaining count occur in several cards, so queries are confined to the card
 * with this title.
 */
const card = (title: string) => within(screen.getByRole('region', { name: title }));

/**
 * Returns once the current plan's region is drawn, which means the load has succeeded. The
 * repository and clipboard are handed back so that a test can change their behaviour afterwards.
 */
async function showPage(fields: Record<string, unknown>) {
  const repository = registerSubscriptionRepository();
  repository.usage = usageOf(fields);
  const clipboard = new ClipboardInMemory();
  renderWithTavin(<WorkshopSubscriptionUsagePage onBack={() => {}} clipboard={clipboard} />);
  await screen.findByRole('region', { name: 'پلن فعلی' });
  return { repository, clipboard };
}

describe('the subscription usage page', () => {
  // Each row gives the usage sent, the two label and number pairs, the bar's percentage and the
  // line below it. 42 of 30 would be 140%, but the bar stops at 100 while the text keeps the real
  // 42 and -12. A limit of 0 gives 0, not a division by zero.
  it.each([
    ['half used', { limit: 10, used: 5, remaining: 5 }, ['ثبت شده', '۵', 'باقیمانده', '۵'], 50, '۵ از ۱۰ استفاده شده'],
    ['over the limit: a full bar, remaining as sent', { limit: 30, used: 42, remaining: -12 }, ['ثبت شده', '۴۲', 'باقیمانده', '-۱۲'], 100, '۴۲ از ۳۰ استفاده شده'],
    ['no remaining sent reads 0', { limit: 10, used: 3 }, ['ثبت شده', '۳', 'باقیمانده', '۰'], 30, '۳ از ۱۰ استفاده شده'],
    ['a 0 limit: an empty bar', { limit: 0, used: 4 }, ['ثبت شده', '۴', 'باقیمانده', '۰'], 0, '۴ از ۰ استفاده شده'],
    ['unlimited: no bar, no line', { limit: 0, used: 7, isUnlimited: true }, ['ثبت شده', '۷', 'سقف', 'نامحدود'], null, null],
  ])('an invoice card %s', async (_name, invoiceUsage, numbers, bar, line) => {
    await showPage({ invoiceUsage });
    const invoices = card('فاکتورهای ماه جاری');
    expect(invoices.getByText('فروردین ۱۴۰۴')).toBeInTheDocument();
    // The first paragraph is the month subtitle; the next four are the two boxes, label before
    // value. The slice also leaves out the closing "used of limit" line.
    expect(invoices.getAllByRole('paragraph').map((p) => p.textContent).slice(1, 5)).toEqual(numbers);
    if (bar === null) {
      expect(invoices.queryByRole('progressbar')).toBeNull();
      expect(invoices.queryByText(/استفاده شده/)).toBeNull();
    } else {
      expect(invoices.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(bar));
      expect(invoices.getByText(line!)).toBeInTheDocument();
    }
  });

  // Both the trial and the subscription flags are set, so the expected label proves which one
  // takes precedence.
  it('shows the plan, staff and users, and each feature on or off; a trial wins over a subscription', async () => {
    await showPage({
      isTrialActive: true,
      isSubscriptionActive: true,
      trialEndsAtUtc: '2025-04-01T08:00:00Z',
      employeeUsage: { limit: 5, used: 4, remaining: 1 },
      userUsage: { isUnlimited: true, used: 2 },
      includesDebtorInvoices: true,
      includesMonthlyFinanceReport: true,
    });
    expect(card('پلن فعلی').getByText('دوره رایگان')).toBeInTheDocument();
    expect(card('پلن فعلی').getByText('دوره رایگان تا ۱۴۰۴/۰۱/۱۲ - ۱۱:۳۰ فعال است.')).toBeInTheDocument();
    // 4 of 5 employees is 80%.
    expect(card('پرسنل').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '80');
    expect(card('کاربران پنل').getByText('نامحدود')).toBeInTheDocument();
    const features = card('امکانات پلن');
    // The on or off text is the element right after the label, so reading the sibling ties each
    // state to its own feature.
    expect(['رزرو از اپ مالک', 'فاکتور و بدهکاران', 'گزارش مالی ماهانه', 'گزارش عملکرد پرسنل', 'تخفیف مشتری برگشتی'].map((label) => features.getByText(label).nextSibling?.textContent)).toEqual([
      'غیرفعال',
      'فعال',
      'فعال',
      'غیرفعال',
      'غیرفعال',
    ]);
  });

  it('copies the referral code and says so at once, even when the clipboard fails', async () => {
    const { clipboard } = await showPage({});
    // Drawn like the referrals page draws it.
    const code = card('کد معرف شما').getByTestId('referral-code');
    expect(code).toHaveAttribute('dir', 'ltr');
    expect(getComputedStyle(code).fontFamily).toBe('"Vazirmatn", sans-serif');
    // The failing copy comes first: the note must appear although nothing was written. After the
    // failure is cleared, a second click writes the code, so the list holds one entry, not two.
    clipboard.failure = new Error('denied');
    const user = userEvent.setup();
    await user.click(card('کد معرف شما').getByRole('button', { name: 'کپی' }));
    expect(await screen.findByText('کد معرف کپی شد.')).toBeInTheDocument();
    clipboard.failure = null;
    await user.click(card('کد معرف شما').getByRole('button', { name: 'کپی' }));
    expect(clipboard.copied).toEqual(['TVN-4821']);
  });

  it('an empty referral code shows "-" and cannot be copied', async () => {
    await showPage({ referralCode: '' });
    expect(card('کد معرف شما').getByText('-')).toBeInTheDocument();
    expect(card('کد معرف شما').getByRole('button', { name: 'کپی' })).toBeDisabled();
  });

  it('a failed load shows the failure, and the refresh icon loads again with a spinner', async () => {
    const repository = registerSubscriptionRepository();
    // An API exception's own message reaches the alert, so the text is matched as given here.
    repository.nextFailure = new TavinApiException('سرور در دسترس نیست', 503);
    renderWithTavin(<WorkshopSubscriptionUsagePage onBack={() => {}} clipboard={new ClipboardInMemory()} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    // The gate holds the second load open. Without it the answer could arrive before the spinner
    // is checked, and the test could not see that the old alert goes away while loading.
    const answer = deferred<void>();
    repository.gate = answer.promise;
    await userEvent.setup().click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    answer.resolve();
    expect(await screen.findByRole('region', { name: 'پلن فعلی' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One request for the failed load and one for the refresh; nothing is asked twice.
    expect(repository.calls).toEqual(['usage', 'usage']);
  });
});
