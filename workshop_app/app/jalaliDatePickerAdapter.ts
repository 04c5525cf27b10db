import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { faIR as jalaliFaIR } from 'date-fns-jalali/locale/fa-IR';

/** The date pickers' calendar: Jalali dates with Persian names. */
export const jalaliDatePickerAdapter = {
  dateAdapter: AdapterDateFnsJalali,
  adapterLocale: jalaliFaIR,
};
