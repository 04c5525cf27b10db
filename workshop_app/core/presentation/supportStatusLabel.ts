import { AppStrings } from '../localization/AppStrings';

const STATUS_KEYS = new Map<string, string>([
  ['New', 'dashboard.112'],
  ['Open', 'dashboard.113'],
  ['PendingCustomer', 'dashboard.114'],
  ['PendingInternal', 'dashboard.115'],
  ['Resolved', 'dashboard.116'],
  ['Closed', 'dashboard.117'],
  ['Cancelled', 'dashboard.118'],
]);

/** The display text of a support ticket status; an unknown status is shown as it is. */
export function supportStatusLabel(status: string): string {
  const key = STATUS_KEYS.get(status);
  return key ? AppStrings.t(key) : status;
}
