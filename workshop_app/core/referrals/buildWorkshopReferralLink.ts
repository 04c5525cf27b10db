import { normalizeReferralCode } from './normalizeReferralCode';
import { tavinWebAddress } from './tavinWebAddress';

/** The link that invites someone with the workshop's referral code: the web address, "/shop", "/" and the code. */
export function buildWorkshopReferralLink(code: string | null | undefined): string {
  const base = tavinWebAddress('/shop').replace(/\/+$/, '');
  return `${base}/${encodeURIComponent(normalizeReferralCode(code))}`;
}
