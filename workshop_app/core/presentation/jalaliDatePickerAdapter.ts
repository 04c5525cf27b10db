import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { faIR as pickersFaIR } from '@mui/x-date-pickers/locales';
import { faIR as jalaliFaIR } from 'date-fns-jalali/locale/fa-IR';

/**
 * The date pickers' calendar: Jalali dates with Persian names, and the pickers' Persian texts,
 * the confirm button's the app's own word.
 */
export const jalaliDatePickerAdapter = {
  dateAdapter: AdapterDateFnsJalali,
  adapterLocale: jalaliFaIR,
  localeText: { ...pickersFaIR.components.MuiLocalizationProvider.defaultProps.localeText, okButtonLabel: 'تایید' },
};
