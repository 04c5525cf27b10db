import { AppStrings } from '../../localization/AppStrings';

const KEYS: Readonly<Record<string, string>> = {
  Preview: 'dashboard.236',
  Issued: 'dashboard.237',
  PartiallyPaid: 'dashboard.238',
  Paid: 'dashboard.239',
  Released: 'dashboard.240',
};

/** The text of an invoice status as the service sends it; a value it does not know is shown as it came. */
export function invoiceStatusLabel(status: string): string {
  const key = Object.hasOwn(KEYS, status) ? KEYS[status] : undefined;
  return key === undefined ? status : AppStrings.t(key);
}
