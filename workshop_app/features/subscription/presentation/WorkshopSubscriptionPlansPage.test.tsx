/*
 * Renders the plans page on top of a test repository and checks what the workshop sees: the plan
 * cards, the referral input, and the order in which settings and usage are requested. The
 * repository has to be registered and given its usage or failure before the render, because the
 * page starts loading as soon as it appears. It then records the calls it receives, so a test can
 * compare both the screen and the sequence of requests.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTavin } from '@testing/renderWithTavin';
import { registerSubscriptionRepository, settingsOf, usageOf } from './testing/subscriptionTestKit';
import { WorkshopSubscriptionPlansPage } from './WorkshopSubscriptionPlansPage';

/**
 * Scopes queries to one plan's card by its accessible name. The single-match queries below
 * therefore also prove that a card has exactly one button and at most one badge.
 */
const card = (name: string) => within(screen.getByRole('article', { name }));

/**
 * With 'absent' the page gets null settings and has to ask the repository for them; with 'given'
 * that request is skipped.
 */
async function showPage(usage: Record<string, unknown>, given: 'given' | 'absent' = 'given') {
  const repository = registerSubscriptionRepository();
  repository.usage = usageOf(usage);
  renderWithTavin(<WorkshopSubscriptionPlansPage subscriptionSettings={given === 'given' ? settingsOf() : null} peltaBalance={0} onBack={() => {}} />);
  // The current plan's region is drawn from loaded data, so once it is found the tests can query
  // the cards without waiting again.
  await screen.findByRole('region', { name: 'پلن فعلی' });
  return repository;
}

describe('the subscription plans page', () => {
  it('shows each plan with its price, discount, badge and button for an active basic plan', async () => {
    await showPage({ planCode: 'basic', isSubscriptionActive: true, subscriptionExpiresAtUtc: '2025-09-01T08:00:00Z' });
    const rows = ['رایگان محدود', 'پایه', 'حرفه‌ای', 'ویژه'].map((name) => {
      const c = card(name);
      return [name, c.getByTestId('plan-price').textContent, c.queryByText(/پلن فعلی|پیشنهادی/)?.textContent ?? null, c.getByRole('button').textContent];
    });
    // Rows follow the order of the plans in the settings. Basic is current here, so its button
    // renews, while the professional plan after it offers an upgrade.
    expect(rows).toEqual([
      ['رایگان محدود', 'رایگان', null, 'پلن رایگان'],
      ['پایه', 'از ۲۰۰,۰۰۰ تومان / ماه', 'پلن فعلی', 'انتخاب مدت و تمدید'],
      ['حرفه‌ای', 'از ۱,۲۰۰,۰۰۰ تومان / ماه', 'پیشنهادی', 'انتخاب مدت و ارتقا'],
      ['ویژه', 'توافقی', null, 'هماهنگی با پشتیبانی'],
    ]);
    expect(card('حرفه‌ای').getByText('یکساله، ۲۰٪ تخفیف')).toBeInTheDocument();
    expect(card('حرفه‌ای').getByText('۱,۹۰۰,۰۰۰ تومان')).toHaveStyle({ textDecoration: 'line-through' });
    expect(card('حرفه‌ای').getByText('۶ ماهه: ماهی ۱,۳۵۰,۰۰۰ تومان - جمع ۸,۱۰۰,۰۰۰ تومان (۱۰٪ تخفیف)')).toBeInTheDocument();
    expect(card('رایگان محدود').queryByText(/ماهه/)).toBeNull();
    expect(screen.getByText('قیمت پلن‌ها ماهانه است، اما خرید فقط در بسته‌های ۳ ماهه، ۶ ماهه، یکساله انجام می‌شود.')).toBeInTheDocument();
    // 08:00 UTC is shown as 11:30, three and a half hours ahead, with the date in the Persian
    // calendar.
    expect(screen.getByText('اشتراک تا ۱۴۰۴/۰۶/۱۰ - ۱۱:۳۰ فعال است.')).toBeInTheDocument();
  });

  // Neither case has an active subscription, so both buttons say buy, not renew or upgrade. For
  // 'gold' no listed plan matches, which leaves the professional card its recommended badge.
  it.each([
    ['during a trial the current plan is bought, not renewed', { planCode: 'professional', isTrialActive: true }, 'پلن فعلی', 'انتخاب مدت و خرید', 'انتخاب مدت و خرید'],
    ['an unlisted plan: nothing is current', { planCode: 'gold' }, 'پیشنهادی', 'انتخاب مدت و خرید', 'انتخاب مدت و خرید'],
  ])('%s', async (_name, usage, professionalBadge, basicLabel, professionalLabel) => {
    await showPage(usage);
    // A plan both current and recommended shows only one badge.
    expect(card('حرفه‌ای').getAllByText(/پلن فعلی|پیشنهادی/).map((b) => b.textContent)).toEqual([professionalBadge]);
    expect(card('پایه').getByRole('button').textContent).toBe(basicLabel);
    expect(card('حرفه‌ای').getByRole('button').textContent).toBe(professionalLabel);
  });

  it.each([
    ['given: only the usage is asked for', 'given', ['usage']],
    ['absent: the settings first, then the usage', 'absent', ['settings', 'usage']],
  ] as const)('settings %s', async (_name, given, calls) => {
    const repository = await showPage({}, given);
    expect(repository.calls).toEqual(calls);
  });

  it.each([
    ['other characters go', 'ab-12 کد!Z', 'ab-12Z'],
    ['Persian digits become ASCII digits', 'alborz-۷۷', 'alborz-77'],
    ['so do Arabic-Indic ones', 'TV-٣٤', 'TV-34'],
  ])('the referral input keeps Latin letters, digits and "-": %s', async (_name, typed, kept) => {
    await showPage({});
    const field = screen.getByRole('textbox', { name: 'کد معرف (اختیاری)' });
    await userEvent.setup().type(field, typed);
    expect(field).toHaveValue(kept);
  });

  it('a failed settings read fails the page until a refresh succeeds', async () => {
    const repository = registerSubscriptionRepository();
    repository.nextFailure = new Error('timeout');
    renderWithTavin(<WorkshopSubscriptionPlansPage subscriptionSettings={null} peltaBalance={0} onBack={() => {}} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('درخواست با خطا مواجه شد. دوباره تلاش کنید.');
    expect(screen.queryByRole('textbox')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    expect(await screen.findByRole('article', { name: 'پایه' })).toBeInTheDocument();
    // The failed settings read stops the first load before usage is requested; the refresh then
    // runs both steps from the start.
    expect(repository.calls).toEqual(['settings', 'settings', 'usage']);
  });
});
