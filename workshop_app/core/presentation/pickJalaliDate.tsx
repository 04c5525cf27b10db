import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { showTavinDialog } from './showTavinDialog';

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
    <StaticDatePicker
      displayStaticWrapperAs="mobile"
      defaultValue={initial}
      minDate={first}
      maxDate={last}
      onAccept={(value) => close(value ?? undefined)}
      onClose={() => close()}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
    />
  ));
  if (!picked) return null;
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
}
