/** Trimmed, without any "-", in upper case; "" for a missing code. */
export function normalizeReferralCode(code: string | null | undefined): string {
  if (code === null || code === undefined) return '';
  return code.trim().replaceAll('-', '').toUpperCase();
}
