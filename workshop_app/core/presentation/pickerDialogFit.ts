/**
 * A picker takes the dialog's width: on a 360 px screen the dialog is narrower than a picker's own
 * 320 px, and the calendar's last column, the clock's arrows and the confirm button were cut off.
 */
export const pickerDialogFit = {
  minWidth: 0,
  '& .MuiPickersLayout-contentWrapper, & .MuiDateCalendar-root, & .MuiTimeClock-root': { width: '100%', minWidth: 0 },
} as const;
