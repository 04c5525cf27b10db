import type { ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { jalaliDatePickerAdapter } from './jalaliDatePickerAdapter';

/**
 * The Jalali calendar and the pickers' Persian texts for the picker under it. Each picker dialog
 * brings its own, so the calendar loads with the screens that ask for a date, not with the first screen.
 */
export function JalaliPickerLocalization({ children }: { children: ReactNode }) {
  const { dateAdapter, adapterLocale, localeText } = jalaliDatePickerAdapter;
  return (
    <LocalizationProvider dateAdapter={dateAdapter} adapterLocale={adapterLocale} localeText={localeText}>
      {children}
    </LocalizationProvider>
  );
}
