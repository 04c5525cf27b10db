/**
 * A picker takes the dialog's width: on a 360 px screen the dialog is narrower than a picker's own
 * 320 px, and the calendar's last column, the clock's arrows and the confirm button were cut off.
 * The month label's box no longer clips the year button beside it, whose hit area reaches past the
 * label's 30 px height. The clock's hour and minute buttons, drawn about 31 px wide on either side
 * of the colon, are made 48 px wide so that neither takes the other's taps.
 */
export const pickerDialogFit = {
  minWidth: 0,
  '& .MuiPickersLayout-contentWrapper, & .MuiDateCalendar-root, & .MuiTimeClock-root': { width: '100%', minWidth: 0 },
  '& .MuiPickersCalendarHeader-labelContainer': { overflow: 'visible' },
  '& .MuiTimePickerToolbar-hourMinuteLabel .MuiButton-root': { minWidth: 48 },
} as const;
