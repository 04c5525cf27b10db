import { useSyncExternalStore, type ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { faIR as pickersFaIR } from '@mui/x-date-pickers/locales';
import { tavinDatePickerAdapter } from './tavinDatePickerAdapter';

const pickerTexts = pickersFaIR.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The date pickers' Jalali calendar and Persian texts for everything under it, pages and dialogs
 * included. The calendar arrives when `tavinDatePickerAdapter` has loaded it.
 */
export function TavinDatePickerLocalization({ children }: { children?: ReactNode }) {
  const adapter = useSyncExternalStore(tavinDatePickerAdapter.subscribe, tavinDatePickerAdapter.getSnapshot);
  return (
    <LocalizationProvider dateAdapter={adapter?.dateAdapter} adapterLocale={adapter?.adapterLocale} localeText={pickerTexts}>
      {children}
    </LocalizationProvider>
  );
}
