import { AppStrings } from '@core/localization/AppStrings';

/** A category a new ticket may be filed under: its wire value and its label. */
export type SupportTicketCategoryOption = {
  /** Sent as the ticket's `category`. */
  readonly value: string;
  readonly label: string;
};

const labelKeys: readonly (readonly [string, string])[] = [
  ['General', 'dashboard.024'],
  ['Account', 'dashboard.025'],
  ['Appointment', 'dashboard.026'],
  ['Order', 'dashboard.005'],
  ['Payment', 'dashboard.027'],
  ['Technical', 'dashboard.028'],
  ['Other', 'dashboard.029'],
];

let categories: readonly SupportTicketCategoryOption[] | null = null;

export const SupportTicketCategoryOption = {
  /** The categories offered, "General" first; built once, with the labels the texts give then. */
  all(): readonly SupportTicketCategoryOption[] {
    categories ??= labelKeys.map(([value, key]) => ({ value, label: AppStrings.t(key) }));
    return categories;
  },
};
