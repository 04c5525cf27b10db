import { TAVIN_MIN_TARGET, tavinHitAreaAfter } from '@shared/theme/tavinTouchTargets';

/** The circle a day, and the box a weekday's letter, is drawn in. */
const DAY = 36;
/** A week of 48 px columns: each day's hit area is a whole column. */
const WEEK = 7 * TAVIN_MIN_TARGET;
/**
 * The space on either side of a day: 6 px once the calendar holds a week of whole columns; on a
 * narrower screen the columns shrink to the width there is (down to the pickers' own 2 px), so
 * that no day is cut off.
 */
const dayGap = `clamp(2px, (100% - ${7 * DAY}px) / 14, ${(TAVIN_MIN_TARGET - DAY) / 2}px)`;
/** The calendar's height with six rows of 48 px days (the pickers draw them 40 px apart). */
const CALENDAR_HEIGHT = 336 + 6 * (TAVIN_MIN_TARGET - 40);

/**
 * The box of a dialog that holds a picker: at least a week of 48 px columns wide where the screen
 * has room for it (its side margins narrow from 32 px to 12 px), as wide as other dialogs
 * otherwise.
 */
export const pickerPaperFit = {
  marginLeft: '12px',
  marginRight: '12px',
  width: `min(100% - 24px, max(${WEEK}px, 100% - 64px))`,
} as const;

/**
 * A picker takes the dialog's width: on a 360 px screen the dialog is narrower than a picker's own
 * 320 px, and the calendar's last column, the clock's arrows and the confirm button were cut off.
 * The calendar's days stand in 48 × 48 cells, each the day's hit area around its 36 px circle; the
 * weekdays' letters stand over the same columns, and the month's arrows over the last two. The
 * month label's box no longer clips the year button beside it, whose hit area reaches past the
 * label's 30 px height. The years (and months) are 36 px high, 12 px apart: their hit areas reach
 * into the gaps. The clock's hour and minute buttons, drawn about 31 px wide on either side of the
 * colon, are made 48 px wide so that neither takes the other's taps.
 */
export const pickerDialogFit = {
  minWidth: 0,
  '& .MuiPickersLayout-contentWrapper, & .MuiDateCalendar-root, & .MuiTimeClock-root, & .MuiYearCalendar-root, & .MuiMonthCalendar-root': {
    width: '100%',
    minWidth: 0,
  },
  '& .MuiDateCalendar-root': { height: CALENDAR_HEIGHT, maxHeight: CALENDAR_HEIGHT },
  '& .MuiDayCalendar-slideTransition, & .MuiDayCalendar-loadingContainer': { minHeight: 6 * TAVIN_MIN_TARGET },
  // Padding, not margin: the weeks' margins would collapse into one another.
  '& .MuiDayCalendar-weekContainer': { margin: 0, padding: `${(TAVIN_MIN_TARGET - DAY) / 2}px 0` },
  '& .MuiDayCalendar-weekDayLabel, & .MuiPickersDay-root': { margin: `0 ${dayGap}` },
  // The label starts at the first day's circle; each arrow is centred over a column.
  '& .MuiPickersCalendarHeader-root': { paddingLeft: '6px', paddingRight: '4px' },
  '& .MuiPickersArrowSwitcher-button': { margin: 0 },
  '& .MuiPickersArrowSwitcher-spacer': { width: '8px' },
  '& .MuiPickersCalendarHeader-labelContainer': { overflow: 'visible' },
  '& .MuiYearCalendar-button, & .MuiMonthCalendar-button': { position: 'relative', ...tavinHitAreaAfter },
  '& .MuiTimePickerToolbar-hourMinuteLabel .MuiButton-root': { minWidth: 48 },
} as const;
