import { AppStrings } from '../../localization/AppStrings';

const METHOD_KEYS: Readonly<Record<string, string>> = { Cash: 'dashboard.227', Card: 'dashboard.228', Transfer: 'dashboard.229' };

/** A payment method as the user reads it; one the app does not know is shown as it came. */
export function paymentMethodLabel(method: string): string {
  return Object.hasOwn(METHOD_KEYS, method) ? AppStrings.t(METHOD_KEYS[method]) : method;
}
