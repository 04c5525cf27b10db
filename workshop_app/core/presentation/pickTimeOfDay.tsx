/*
 * Asks for an hour and minute in a dialog holding a clock, and turns the picker's Date back into
 * plain numbers.
 */
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { JalaliPickerLocalization } from './JalaliPickerLocalization';
import { pickerDialogFit } from './pickerDialogFit';
import { showTavinDialog } from './showTavinDialog';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Asks for a time of day on a 24-hour clock, starting at `initial`; null when dismissed. */
export async function pickTimeOfDay(initial: TimeOfDay): Promise<TimeOfDay | null> {
  // The picker works on a whole Date, so a fixed day carries the time: 14:30 becomes 1 January
  // 2000, 14:30, and the day is dropped again on return.
  const start = new Date(2000, 0, 1, initial.hour, initial.minute);
  const picked = await showTavinDialog<Date>((close) => (
    <JalaliPickerLocalization>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        ampm={false}
        defaultValue={start}
        onAccept={(value) => close(value ?? undefined)}
        onClose={() => close()}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        sx={pickerDialogFit}
      />
    </JalaliPickerLocalization>
  ));
  // A Date is truthy even at midnight, so 00:00 gives hour 0 and minute 0, not null.
  return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : null;
}
