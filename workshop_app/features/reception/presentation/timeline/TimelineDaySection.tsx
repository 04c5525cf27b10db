/*
 * Draws one day of the timeline as a sticky header bar over a body that can be collapsed. The
 * day's load arrives as a promise from the page, and its state decides both the count in the
 * header and what the body shows: a spinner, a note that the day is empty, or the list of cards.
 * Opening the day runs through one callback, whether the bar, its button or a card is tapped. Only
 * the collapsed state is held here; the actions pass through actionsFor, which narrows them to
 * what each reception allows.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import { useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { tavinRoles } from '@shared/theme/tavinRoles';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { actionsFor, type ReceptionActions } from './timelineCardActions';
import { TimelineReceptionCard } from './TimelineReceptionCard';
import type { DayLoad } from './useTimelineDays';

interface DaySectionProps {
  date: TavinDateTime;
  /**
   * Started and kept by useTimelineDays; this section only waits on it and never starts a read
   * itself.
   */
  load: DayLoad;
  isToday: boolean;
  onOpenDate: (date: TavinDateTime) => void;
  /**
   * The page's handlers, each taking a reception; actionsFor binds them to one card's reception
   * and leaves out those its state rules out.
   */
  actions: ReceptionActions;
  /** The reception whose arrival is being recorded, if any. */
  arrivingId: string | null;
}

/** One day of the timeline: its header and its receptions; a failed day is told of by the page's one banner. */
export function TimelineDaySection({ date, load, isToday, onOpenDate, actions, arrivingId }: DaySectionProps) {
  // Each section keeps its own state, so collapsing one day leaves the others open. Once the fade
  // ends, the collapsed body is unmounted and its cards lose their local state.
  const [expanded, setExpanded] = useState(true);
  // The promise is the dependency: redrawing the page passes the same one from the map of loads,
  // while a day that is read again brings a new one. A state other than loading or ready leaves
  // the body blank and the count null.
  const day = usePendingLoad(() => load, [load]);
  return (
    <Box component="section" aria-label={TavinFormatters.formatJalaliDate(date)}>
      <DateSectionHeader
        date={date}
        count={day.status === 'ready' ? day.value.length : null}
        isToday={isToday}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
        onOpen={() => onOpenDate(date)}
      />
      <Fade in={expanded} timeout={180} easing="ease-out" unmountOnExit>
        <Box sx={{ px: '16px', pt: '4px', pb: '8px' }}>
          {day.status === 'loading' && (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: '12px' }}>
              <CircularProgress size={20} thickness={4} aria-label={TavinFormatters.formatJalaliDate(date)} />
            </Box>
          )}
          {day.status === 'ready' && day.value.length === 0 && <EmptyDay />}
          {day.status === 'ready' && day.value.length > 0 && (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {day.value.map((reception) => (
                <TimelineReceptionCard key={reception.id} reception={reception} onTap={() => onOpenDate(date)} actions={actionsFor(reception, actions, arrivingId)} />
              ))}
            </Box>
          )}
        </Box>
      </Fade>
    </Box>
  );
}


interface DateSectionHeaderProps {
  date: TavinDateTime;
  /**
   * Null until the day is ready, so a loading or failed day shows no number; 0 is a real count and
   * is shown.
   */
  count: number | null;
  isToday: boolean;
  expanded: boolean;
  onToggle: () => void;
  onOpen: () => void;
}

/** A day's header: pinned while its cards scroll under it. */
function DateSectionHeader({ date, count, isToday, expanded, onToggle, onOpen }: DateSectionHeaderProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // Goes with the bar's fill, which is chosen by the same isToday test below; the title and both
  // icon buttons use it, so change the pair together.
  const text = isToday ? roles.onPrimaryContainer : roles.onSurface;
  const openLabel = AppStrings.t('reception.openDayOnBoard', { date: TavinFormatters.formatJalaliDate(date) });
  // Compared with null rather than tested for truth, so that an empty day still shows its zero: a
  // count of 3 adds a space and the 3 in brackets after the date, null adds nothing.
  const label = `${TavinFormatters.formatJalaliDate(date)}${count === null ? '' : ` (${TavinFormatters.toPersianDigits(String(count))})`}`;
  return (
    <Box sx={{ position: 'sticky', top: 0, zIndex: 1, height: 56, boxSizing: 'border-box', px: '16px', py: '4px', bgcolor: roles.surfaceContainerLowest }}>
      <Box
        onClick={onOpen}
        data-today={isToday}
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '4px',
          borderRadius: '12px',
          cursor: 'pointer',
          transition: 'all 200ms',
          bgcolor: isToday ? roles.primaryContainer : roles.surfaceContainerHigh,
          border: `1px solid ${isToday ? roles.primary : roles.outlineVariant}`,
          color: text,
        }}
      >
        <Tooltip title={AppStrings.t(expanded ? 'dashboard.315' : 'dashboard.318')}>
          <IconButton
            size="small"
            aria-label={AppStrings.t(expanded ? 'dashboard.315' : 'dashboard.318')}
            aria-expanded={expanded}
            onClick={(event) => {
              // The bar around this button opens the day on any click, so without this a collapse
              // would also open the day.
              event.stopPropagation();
              onToggle();
            }}
            sx={{ color: text }}
          >
            <ChevronLeftRoundedIcon sx={{ transition: 'transform 160ms', transform: expanded ? 'rotate(-90deg)' : 'none' }} />
          </IconButton>
        </Tooltip>
        <Typography variant="titleSmall" component="h2" noWrap sx={{ fontWeight: 900, minWidth: 0 }}>
          {label}
        </Typography>
        {isToday && <TodayBadge />}
        <Box sx={{ flex: 1 }} />
        <Tooltip title={openLabel}>
          <IconButton
            size="small"
            aria-label={openLabel}
            onClick={(event) => {
              // The click would otherwise bubble to the bar, which has the same handler, and open
              // the day twice.
              event.stopPropagation();
              onOpen();
            }}
            sx={{ color: text }}
          >
            <OpenInNewRoundedIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/**
 * Keeps its full width (flex none) in a narrow bar; the title beside it may shrink and is cut
 * short instead.
 */
function TodayBadge() {
  const roles = tavinRoles(useTheme());
  return (
    <Typography variant="labelSmall" component="span" sx={{ ml: '8px', mr: '8px', px: '8px', py: '4px', borderRadius: '999px', fontWeight: 900, bgcolor: roles.primary, color: roles.onPrimary, flex: 'none' }}>
      {AppStrings.t('dashboard.016')}
    </Typography>
  );
}

/**
 * Shown only once a load has succeeded with no receptions, so a loading or failed day is never
 * presented as empty.
 */
function EmptyDay() {
  const roles = tavinRoles(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '10px', py: '9px', borderRadius: '12px', border: `1px solid ${roles.outlineVariant}`, bgcolor: roles.surfaceContainerHigh }}>
      <EventBusyOutlinedIcon sx={{ fontSize: 18, color: roles.onSurfaceVariant }} />
      <Typography variant="bodySmall" component="span" noWrap sx={{ fontWeight: 700, color: roles.onSurfaceVariant }}>
        {AppStrings.t('dashboard.323')}
      </Typography>
    </Box>
  );
}

