import { useSyncExternalStore, type ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { tavinDatePickerAdapter } from './tavinDatePickerAdapter';

/**
 * The date pickers' Jalali calendar and Persian texts for everything under it, pages and dialogs
 * included. The calendar and the texts arrive when `tavinDatePickerAdapter` has loaded them.
 */
export function TavinDatePickerLocalization({ children }: { children?: ReactNode }) {
  const adapter = useSyncExternalStore(tavinDatePickerAdapter.subscribe, tavinDatePickerAdapter.getSnapshot);
  return (
    <LocalizationProvider dateAdapter={adapter?.dateAdapter} adapterLocale={adapter?.adapterLocale} localeText={adapter?.localeText}>
      {children}
    </LocalizationProvider>
  );
}
