import { extractReferralCode } from './extractReferralCode';

// The address the page was opened with, taken when this module is first loaded, before routing changes it.
const launchAddress = typeof window !== 'undefined' && window.location ? window.location.href : '';
let worked = false;
let code: string | null = null;

/** The referral code of the app's launch address, worked out once and kept for the process; null when it has none. */
export function launchReferralCode(): string | null {
  if (!worked) {
    code = extractReferralCode(launchAddress);
    worked = true;
  }
  return code;
}
