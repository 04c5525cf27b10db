/*
 * Shows a horizontally scrolling strip of day tiles with a step button at each end, mounting just
 * the tiles near the visible part. Tile positions are indexes counted from a day fixed at mount,
 * and dateStripIndex converts between indexes, dates and scroll offsets. Scrolling updates the
 * mounted range; a tap or step calls onDateSelected and moves nothing by itself. When the parent
 * passes back another day, an effect waits one frame and animates the strip to centre it. A shared
 * ref tells running animations that the component is gone.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import { useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { dateOnly, isSameDate } from '@core/presentation/iranTime';
import {
  addLocalDays,
  centringOffset,
  dateForIndex,
  DATE_STRIP_TILE_COUNT,
  DATE_STRIP_TILE_EXTENT,
  indexForDate,
  initialScrollOffset,
  jalaliMonthName,
} from './dateStripIndex';

const STRIP_HEIGHT = 92;
/** Tiles built beyond each end of the visible ones. */
const OVERSCAN = 4;

/**
 * Starts fast and slows towards the end: halfway through the time, t = 0.5 gives 1 - 0.125 = 0.875
 * of the way.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The scroll position from the leading (right) edge; browsers count right-to-left scrolling as negative. */
function offsetOf(element: HTMLElement): number {
  return Math.abs(element.scrollLeft);
}

/**
 * Takes the same positive distance that offsetOf returns and puts the sign back for right-to-left
 * elements, so the rest of the strip can reckon in positive offsets whatever the direction.
 */
function scrollTo(element: HTMLElement, offset: number) {
  element.scrollLeft = getComputedStyle(element).direction === 'rtl' ? -offset : offset;
}

/**
 * Moves the strip from where it stands to the target and resolves when done. A distance under one
 * pixel, or an environment without requestAnimationFrame, jumps straight there. From 0 to 400 over
 * 240 ms, the frame at 120 ms sets 350. The promise also resolves when the strip goes away midway,
 * so an awaiting caller isn't left hanging and has to check isShown itself.
 */
function animateTo(element: HTMLElement, target: number, durationMs: number, isShown: () => boolean): Promise<void> {
  const from = offsetOf(element);
  if (Math.abs(target - from) < 1 || typeof requestAnimationFrame !== 'function') {
    scrollTo(element, target);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const started = performance.now();
    const step = (time: number) => {
      if (!isShown()) return resolve();
      // Capped at 1 so that a late frame lands exactly on the target and ends the loop instead of
      // overshooting.
      const t = Math.min(1, (time - started) / durationMs);
      scrollTo(element, from + (target - from) * easeOutCubic(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

interface DateTileProps {
  date: TavinDateTime;
  isSelected: boolean;
  isToday: boolean;
  onTap: () => void;
}

function DateTile({ date, isSelected, isToday, onTap }: DateTileProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const jalali = TavinFormatters.jalaliDate(date);
  const weekday = TavinFormatters.persianWeekdayShort(date);
  const day = TavinFormatters.toPersianDigits(String(jalali.day));
  const month = jalaliMonthName(jalali.month);
  // Selection is tested before today, so today's tile takes the selected colours while it is the
  // chosen day; aria-current still marks it as today.
  const [fill, text, border] = isSelected
    ? [roles.primary, roles.onPrimary, roles.primary]
    : isToday
      ? [roles.primaryContainer, roles.onPrimaryContainer, roles.outlineVariant]
      : [schemeColor(theme, 'surfaceContainerHighest'), roles.onSurface, roles.outlineVariant];
  return (
    <ButtonBase
      aria-pressed={isSelected}
      aria-current={isToday ? 'date' : undefined}
      // The name reads the tile's own words first (weekday, day, month), then the year.
      aria-label={`${weekday} ${day} ${month} ${TavinFormatters.toPersianDigits(String(jalali.year))}`}
      onClick={onTap}
      sx={{
        width: DATE_STRIP_TILE_EXTENT - 8,
        mx: '4px',
        height: '100%',
        boxSizing: 'border-box',
        p: 1,
        borderRadius: '4px',
        bgcolor: fill,
        color: text,
        border: `1px solid ${border}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '2px',
      }}
    >
      {/* The tile's colours hold for its texts too (the type scale brings its own colour). The
          spaces at the line ends keep the words apart where the lines are read as one text. */}
      <Typography variant="labelMedium" color="inherit" sx={{ fontWeight: 700, lineHeight: 1.2 }}>{weekday}{' '}</Typography>
      <Typography variant="titleLarge" color="inherit" sx={{ fontWeight: 900, lineHeight: 1.1 }}>{day}{' '}</Typography>
      <Typography noWrap color="inherit" sx={{ fontSize: 10, lineHeight: 1.3, maxWidth: '100%' }}>{month}</Typography>
    </ButtonBase>
  );
}

function DateMoveButton({ label, icon, onPressed }: { label: string; icon: ReactNode; onPressed: () => void }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  return (
    <IconButton
      aria-label={label}
      title={label}
      onClick={onPressed}
      sx={{ width: 38, height: 38, flex: 'none', borderRadius: '4px', bgcolor: schemeColor(theme, 'secondaryContainer'), color: schemeColor(theme, 'onSecondaryContainer'), '&:hover': { bgcolor: roles.primaryContainer } }}
    >
      {icon}
    </IconButton>
  );
}

export interface WorkshopDateStripProps {
  selectedDate: TavinDateTime;
  onDateSelected: (date: TavinDateTime) => void;
}

/**
 * The board's day chooser: 1,000 days either side of the day it was made on (that day stays
 * "today" past midnight), the selected day highlighted and centred. A tap or a step only asks
 * the board; the strip follows the day the board then passes back.
 */
export function WorkshopDateStrip({ selectedDate, onDateSelected }: WorkshopDateStripProps) {
  // Held in state because each tile index is counted from this day. Were it recomputed on a later
  // render, past midnight, the same index would mean another date while the scroll position stayed
  // put.
  const [today] = useState(() => dateOnly(TavinDateTime.now()));
  const scroller = useRef<HTMLDivElement>(null);
  const selectedTile = useRef<HTMLDivElement>(null);
  // A first guess, used until the layout effect has measured the strip: two tiles before the
  // selected one plus the overscan, so index 1000 starts at 994. Near the beginning it stops at 0.
  const [firstShown, setFirstShown] = useState(() => Math.max(0, indexForDate(today, selectedDate) - 2 - OVERSCAN));
  const [shownCount, setShownCount] = useState(12);
  const selectedIndex = indexForDate(today, selectedDate);
  // A ref and not state, so that an animation begun in an earlier render still sees the current
  // value when its next frame runs.
  const shownRef = useRef(true);
  const isShown = useCallback(() => shownRef.current, []);

  const updateShown = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const offset = offsetOf(element);
    // Turns the scroll position into a range of tiles. Scrolled by 10.5 tiles, the range starts at
    // 10 - 4 = 6; a strip 5.2 tiles wide gives a count of 6 + 8 + 1 = 15. The extra one covers a
    // tile cut off at the leading edge.
    setFirstShown(Math.max(0, Math.floor(offset / DATE_STRIP_TILE_EXTENT) - OVERSCAN));
    setShownCount(Math.ceil(element.clientWidth / DATE_STRIP_TILE_EXTENT) + 2 * OVERSCAN + 1);
  }, []);

  useLayoutEffect(() => {
    // Set again on each setup because the cleanup leaves it false, and React's StrictMode runs
    // cleanup and setup once more on the same component in development.
    shownRef.current = true;
    const element = scroller.current;
    // Placed in a layout effect so the first paint is already at the selected day. The scroll
    // comes before updateShown, which reads the position just set.
    if (element) scrollTo(element, initialScrollOffset(selectedIndex));
    updateShown();
    return () => {
      shownRef.current = false;
    };
    // The initial position only; later days are centred below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Scrolls in two stages: a computed offset first, then the browser's own centring of the real
  // tile. The tile is read after the wait because a distant day is not mounted until scrolling has
  // brought the range to it. Both the strip and the tile may be gone by then, hence the second
  // check.
  const centre = useCallback(async (index: number) => {
    const element = scroller.current;
    if (!isShown() || !element) return;
    const maxOffset = element.scrollWidth - element.clientWidth;
    await animateTo(element, centringOffset(index, element.clientWidth, maxOffset), 240, isShown);
    const tile = selectedTile.current;
    if (isShown() && tile && typeof tile.scrollIntoView === 'function') tile.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, [isShown]);

  // Centre the selected day after the frame that shows it: at start and whenever the day changes.
  const dayKey = `${selectedDate.year}-${selectedDate.month}-${selectedDate.day}`;
  // A day change or unmount before the frame runs cancels the pending start, so quick steps don't
  // each begin a scroll to a day already left behind.
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return undefined;
    const frame = requestAnimationFrame(() => void centre(selectedIndex));
    return () => cancelAnimationFrame(frame);
    // Keyed by the calendar day: a new value on the same day moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dayKey, centre]);

  const tiles = [];
  // The end is inclusive and held to the last tile: a start of 6 and a count of 15 build tiles 6
  // to 21.
  const last = Math.min(DATE_STRIP_TILE_COUNT - 1, firstShown + shownCount);
  for (let index = firstShown; index <= last; index++) {
    const date = dateForIndex(today, index);
    const isSelected = isSameDate(date, selectedDate);
    tiles.push(
      <Box
        key={index}
        ref={isSelected ? selectedTile : undefined}
        role="listitem"
        sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: index * DATE_STRIP_TILE_EXTENT, width: DATE_STRIP_TILE_EXTENT, display: 'flex' }}
      >
        <DateTile date={date} isSelected={isSelected} isToday={isSameDate(date, today)} onTap={() => onDateSelected(date)} />
      </Box>,
    );
  }

  // The inner box is as wide as all tiles together, which gives the scroller its full range
  // although few tiles exist. Each tile is placed by its index from the inline start, so mounting
  // or dropping neighbours doesn't shift it.
  return (
    <Box sx={{ height: STRIP_HEIGHT, display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <DateMoveButton label="روز قبل" icon={<ChevronRightRoundedIcon />} onPressed={() => onDateSelected(addLocalDays(selectedDate, -1))} />
      <Box
        ref={scroller}
        role="list"
        aria-label="روزهای پذیرش"
        onScroll={updateShown}
        sx={{ flex: 1, minWidth: 0, height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        <Box sx={{ position: 'relative', height: '100%', width: DATE_STRIP_TILE_COUNT * DATE_STRIP_TILE_EXTENT }}>{tiles}</Box>
      </Box>
      <DateMoveButton label="روز بعد" icon={<ChevronLeftRoundedIcon />} onPressed={() => onDateSelected(addLocalDays(selectedDate, 1))} />
    </Box>
  );
}
