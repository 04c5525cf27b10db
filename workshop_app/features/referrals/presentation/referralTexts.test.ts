/*
 * Checks the Persian texts of the referral page: the reward badge, the share message and the money
 * lines of an invite. Inputs with fractions show that amounts are rounded before grouping, so
 * 12500.6 reads as 12,501.
 */
import { WorkshopReferralInvite } from '../domain/WorkshopReferralInvite';
import { inviteMoneyLines, referralRewardBadgeText, referralShareText } from './referralTexts';

// Vitest hoists this mock above the imports, so the link is built on a fixed host.
vi.mock('@core/di/apiBaseUrl', () => ({ tavinWebHost: () => 'https://tavin.ir' }));

describe('referral texts', () => {
  it.each([
    ['credit wins over days', 120, 30, '۱۲۰ پلتا'],
    ['credit rounded and grouped', 12500.6, 0, '۱۲,۵۰۱ پلتا'],
    ['days without grouping', 0, 1200, '۱۲۰۰ روز پاداش'],
    ['neither', 0, 0, 'ثبت شده'],
    ['a negative credit counts as none', -5, 15, '۱۵ روز پاداش'],
  ])('badge: %s', (_name, credit, days, text) => {
    expect(referralRewardBadgeText(credit, days)).toBe(text);
  });

  it('the share text links the normalised code and ends with the code as received', () => {
    // The link holds AB12, while the last line repeats ab-12 unchanged.
    expect(referralShareText('ab-12')).toBe('برای ثبتنام در پنل تعمیرگاه تاوین از این لینک استفاده کنید:\nhttps://tavin.ir/shop/AB12\nکد معرف: ab-12');
  });

  it.each([
    ['nothing paid, nothing earned', { amountToman: 0, referrerRewardPelta: 0 }, { amount: null, reward: null }],
    [
      'paid and earned, the rate as a whole number',
      { amountToman: 1170000, referrerRewardPelta: 120, referrerRewardToman: 120000, peltaTomanRate: 999.6 },
      { amount: 'مبلغ اشتراک: ۱,۱۷۰,۰۰۰ تومان', reward: 'پاداش دریافتی شما: ۱۲۰ پلتا (۱۲۰,۰۰۰ تومان با نرخ ۱,۰۰۰ تومان)' },
    ],
  ])('money lines: %s', (_name, json, lines) => {
    // The first row leaves out the Toman value and rate: with a reward of 0 the line is null and
    // neither is used.
    expect(inviteMoneyLines(WorkshopReferralInvite.fromJson(json))).toEqual(lines);
  });
});
