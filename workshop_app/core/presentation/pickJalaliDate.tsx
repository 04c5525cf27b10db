import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { JalaliPickerLocalization } from './JalaliPickerLocalization';
import { pickerDialogFit } from './pickerDialogFit';
import { showTavinDialog } from './showTavinDialog';

/** The weekday header's letters, by `Date.getDay()`: Sunday "ی" to Saturday "ش". */
const WEEKDAY_LETTERS = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'] as const;

/** A weekday's letter for the calendar's header (the calendar's own short names start with a digit). */
export function weekdayLetter(date: Date): string {
  return WEEKDAY_LETTERS[date.getDay()];
}

export interface PickDateArgs {
  /** The day the calendar opens on. */
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/**
 * Asks for a day on the Jalali calendar (the pickers' calendar, with Persian labels), from
 * `first` to `last`. Resolves with the chosen day at its local midnight, null when dismissed.
 */
export async function pickJalaliDate({ initial, first, last }: PickDateArgs): Promise<Date | null> {
  const picked = await showTavinDialog<Date>((close) => (
    <JalaliPickerLocalization>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={initial}
        minDate={first}
        maxDate={last}
        onAccept={(value) => close(value ?? undefined)}
        onClose={() => close()}
        dayOfWeekFormatter={weekdayLetter}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        sx={pickerDialogFit}
      />
    </JalaliPickerLocalization>
  ));
  if (!picked) return null;
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
}
