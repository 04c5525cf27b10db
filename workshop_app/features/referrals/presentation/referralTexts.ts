import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { formatNumber } from '@core/presentation/formatMoney';
import { buildWorkshopReferralLink } from '@core/referrals/buildWorkshopReferralLink';
import type { WorkshopReferralInvite } from '../domain/WorkshopReferralInvite';

/** The reward an invite earned: the credit when there is any, else the extra days, else that it was registered. */
export function referralRewardBadgeText(credit: number, rewardDays: number): string {
  if (credit > 0) return `${formatNumber(credit)} پلتا`;
  if (rewardDays > 0) return `${TavinFormatters.toPersianDigits(String(rewardDays))} روز پاداش`;
  return 'ثبت شده';
}

/** The shared invitation: the link carries the normalised code, the last line the code as received. */
export function referralShareText(code: string): string {
  return `برای ثبتنام در پنل تعمیرگاه تاوین از این لینک استفاده کنید:\n${buildWorkshopReferralLink(code)}\nکد معرف: ${code}`;
}

export const REFERRAL_SHARE_SUBJECT = 'معرفی تاوین تعمیرگاه';

/** The money lines under an invite: what it paid and what this workshop earned, each only when above 0. */
export function inviteMoneyLines(invite: WorkshopReferralInvite): { amount: string | null; reward: string | null } {
  return {
    amount: invite.amountToman > 0 ? `مبلغ اشتراک: ${formatNumber(invite.amountToman)} تومان` : null,
    reward:
      invite.referrerRewardPelta > 0
        ? `پاداش دریافتی شما: ${formatNumber(invite.referrerRewardPelta)} پلتا (${formatNumber(invite.referrerRewardToman)} تومان با نرخ ${formatNumber(invite.peltaTomanRate)} تومان)`
        : null,
  };
}
