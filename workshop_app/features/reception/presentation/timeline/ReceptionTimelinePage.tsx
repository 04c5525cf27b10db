/*
 * Draws a scrolling list of days with their receptions and returns the day the user picks as the
 * result of the screen. The page turns its counts of future and past days into offsets, keeps one
 * promise per offset in a Map and hands it to a day section, which follows it through loading,
 * failure and cards. Scrolling near an end raises a count, and offsets without a promise are
 * requested during the next draw. Card actions travel back up to the page; after an invoice visit
 * or a release it swaps in an empty Map, so the whole window is read again.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddTaskOutlinedIcon from '@mui/icons-material/AddTaskOutlined';
import ArrowDownwardRoundedIcon from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRoundedIcon from '@mui/icons-material/ArrowUpwardRounded';
import CallOutlinedIcon from '@mui/icons-material/CallOutlined';
import CarRepairRoundedIcon from '@mui/icons-material/CarRepairRounded';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import DirectionsCarFilledOutlinedIcon from '@mui/icons-material/DirectionsCarFilledOutlined';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import OutputRoundedIcon from '@mui/icons-material/OutputRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import TodayOutlinedIcon from '@mui/icons-material/TodayOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { TavinIranPlateBadge } from '@shared/presentation/plate/TavinIranPlateBadge';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { readableInk, tintOver } from '@shared/theme/readableInk';
import { tavinRoles } from '@shared/theme/tavinRoles';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { dialPhoneNumber } from '@core/presentation/dialPhoneNumber';
import { failureText } from '@core/presentation/failureText';
import { dateOnly, formatClock, utcToIranLocal } from '@core/presentation/iranTime';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { TavinInlineNote } from '@core/presentation/TavinInlineNote';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../../domain/WorkshopReceptionRepository';
import { openReceptionInvoicePage } from '../invoice/openReceptionInvoicePage';
import { openReceptionServicesSheet } from '../services/openReceptionServicesSheet';
import { isDeliveredReception as isDelivered, isInvoiceIssuedPendingRelease as isAwaitingRelease } from '../receptionStates';
import { ReceptionStatusVisual } from '../ReceptionStatusVisual';
import { receptionMovedToNow, releaseWithConsent } from './timelineActions';
import { dayOfOffset, growthAt, TIMELINE, todayOffset, windowOffsets } from './timelineWindow';

/**
 * The promise itself is cached rather than its result, so a day section can be given the same
 * object on every draw while the request is still running.
 */
type DayLoad = Promise<WorkshopReception[]>;

/**
 * The page's side of the card actions: each takes the reception, and actionsFor binds it for one
 * card.
 */
interface ReceptionActions {
  onAddService: (reception: WorkshopReception) => void;
  onShowInvoice: (reception: WorkshopReception) => void;
  onReleaseVehicle: (reception: WorkshopReception) => void;
  onCallCustomer: (reception: WorkshopReception) => void;
}

/**
 * The receptions of many days at once, a week ahead down to two weeks back, growing at either end
 * as it scrolls. Tapping a day or one of its cards closes the page with that day.
 */
export function ReceptionTimelinePage() {
  const route = useTavinRoute<TavinDateTime>();
  const stillShown = useStillShown();
  const [futureDays, setFutureDays] = useState<number>(TIMELINE.futureDays);
  const [pastDays, setPastDays] = useState<number>(TIMELINE.pastDays);
  // Two records of the same pause: this state draws the loading rows, while the ref below is what
  // onScroll reads. Several scroll events can arrive before the next draw, and state alone would
  // still show them the old value and let the window grow twice.
  const [extending, setExtending] = useState({ future: false, past: false });
  const pausing = useRef({ future: false, past: false });
  // Keyed by day offset and filled while drawing, without a state update. Only replacing the whole
  // Map causes a new draw.
  const [dayLoads, setDayLoads] = useState(() => new Map<number, DayLoad>());
  // The counter's value is never read; raising it simply makes the page draw again.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement | null>(null);

  // Every day of the window has its load; one the cache lacks starts as the page is drawn.
  const offsets = windowOffsets(futureDays, pastDays);
  // Runs for each offset on every draw but sends a request only when the Map has no entry. Growing
  // from 22 to 29 days therefore asks for the 7 new ones and leaves the others alone.
  const loadFor = (offset: number): DayLoad => {
    let load = dayLoads.get(offset);
    if (!load) {
      load = sl.get(WorkshopReceptionRepository).getReceptionsForDate(dayOfOffset(offset), { includeCarryover: false });
      // Keeps a failed request from being reported as an unhandled rejection before a section
      // listens to it. The promise stored is the original one, so the section still sees the
      // failure.
      load.catch(() => {});
      dayLoads.set(offset, load);
    }
    return load;
  };

  // The periodic redraw reuses the cached promises and so sends no requests for days already held;
  // the cleanup stops the timer when the page goes away.
  useEffect(() => {
    const timer = setInterval(repaint, TIMELINE.repaintMs);
    return () => clearInterval(timer);
  }, []);

  // Depends on futureDays because each future day lies above today and pushes it further down;
  // with 7 of them the position is 924, or the end of the scroll range if that is shorter. The
  // button uses the smooth default, the first positioning passes 'instant'.
  const centerToday = useCallback(
    (behavior: ScrollBehavior = 'smooth') => {
      const list = scroller.current;
      // The list is absent once the page is gone, which a frame or a click arriving late can run
      // into.
      if (!list) return;
      const top = todayOffset(futureDays, list.scrollHeight - list.clientHeight);
      // Where smooth scrolling is not offered (a test's document), the list jumps there.
      if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior });
      else list.scrollTop = top;
    },
    [futureDays],
  );

  // After the first frame, today comes near the top: the future days lie above it. The list
  // jumps there, so that passing the top on the way does not grow the window.
  const centred = useRef(false);
  // centerToday is a new function whenever futureDays changes, so this effect runs again after
  // each growth at the top. The ref lets only the first run through; without it the list would
  // jump back to today while the user scrolls into the future.
  useLayoutEffect(() => {
    if (centred.current) return;
    centred.current = true;
    requestAnimationFrame(() => centerToday('instant'));
  }, [centerToday]);

  // Grows one end and holds that end for TIMELINE.pauseMs. At the top the new days push the old
  // ones down while the scroll position stays put, so without the hold the next scroll event would
  // add yet another week.
  const grow = (end: 'future' | 'past') => {
    // Set at once, before the state updates take effect. The spread keeps the other end's flag,
    // since the two pauses can overlap.
    pausing.current = { ...pausing.current, [end]: true };
    setExtending((current) => ({ ...current, [end]: true }));
    if (end === 'future') setFutureDays((n) => n + TIMELINE.futureStep);
    else setPastDays((n) => n + TIMELINE.pastStep);
    // The pause ends by time alone, whether or not the new days have loaded. After the page has
    // closed the flags no longer matter, so nothing is updated.
    setTimeout(() => {
      if (!stillShown()) return;
      pausing.current = { ...pausing.current, [end]: false };
      setExtending((current) => ({ ...current, [end]: false }));
    }, TIMELINE.pauseMs);
  };

  const onScroll = () => {
    const list = scroller.current;
    if (!list) return;
    // The second argument is the furthest scroll position, not the content height: 8000 of content
    // in a view of 800 gives 7200. In a short list one event can grow both ends.
    const growth = growthAt(list.scrollTop, list.scrollHeight - list.clientHeight, pausing.current);
    if (growth.future) grow('future');
    if (growth.past) grow('past');
  };

  // A new Map rather than clear(), because React redraws only for a different object. On that draw
  // each offset misses its entry, so a window of 22 days sends 22 requests and its sections go
  // back to loading.
  const forgetDays = () => setDayLoads(new Map());

  // The date is cut to midnight, so the caller receives a plain day; the pop both closes the page
  // and delivers it.
  const openDate = (date: TavinDateTime) => route?.pop(dateOnly(date));

  const actions: ReceptionActions = {
    onAddService: (reception) =>
      void (async () => {
        // The card already withholds this action in both states; the check repeats the rule for
        // the page's own callback.
        if (isDelivered(reception) || isAwaitingRelease(reception)) return;
        // Later steps use the reception returned here, not the one the card was drawn with. An
        // empty result ends the action, and so does a page closed during the wait.
        const current = await receptionMovedToNow(reception, stillShown);
        if (!current || !stillShown()) return;
        // The days keep their loads: nothing here is refreshed by a new line.
        await openReceptionServicesSheet(current, 'add');
      })(),
    // The days are read again after every visit, whatever the invoice page resolves with, while
    // the release below does so only when it reports success.
    onShowInvoice: (reception) =>
      void openReceptionInvoicePage(reception).then(() => {
        if (stillShown()) forgetDays();
      }),
    onReleaseVehicle: (reception) =>
      void releaseWithConsent(reception, stillShown).then((released) => {
        if (released && stillShown()) forgetDays();
      }),
    onCallCustomer: (reception) => void dialPhoneNumber(reception.customer.phoneNumber, stillShown),
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TavinPageAppBar
        title={AppStrings.t('dashboard.318')}
        backLabel="بازگشت"
        onBack={() => void route?.maybePop()}
        actions={
          <Tooltip title={AppStrings.t('dashboard.016')}>
            <IconButton aria-label={AppStrings.t('dashboard.016')} onClick={() => centerToday()}>
              <TodayOutlinedIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box
        ref={scroller}
        data-testid="timeline-scroller"
        onScroll={onScroll}
        // New days above the visible ones move into view instead of being held in place.
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', pb: '24px' }}
      >
        <Box sx={{ px: '16px', pt: '12px', pb: '10px' }}>
          <TavinInlineNote text={AppStrings.t('dashboard.319')} icon={<InfoOutlineRoundedIcon />} />
        </Box>
        {extending.future && <LoadingRow icon={<ArrowUpwardRoundedIcon />} />}
        {offsets.map((offset) => (
          <DaySection key={offset} date={dayOfOffset(offset)} load={loadFor(offset)} isToday={offset === 0} onOpenDate={openDate} actions={actions} />
        ))}
        {extending.past && <LoadingRow icon={<ArrowDownwardRoundedIcon />} />}
      </Box>
    </Box>
  );
}

/**
 * Shown at the end that is being extended for as long as its pause lasts, not until the added days
 * have arrived.
 */
function LoadingRow({ icon }: { icon: ReactNode }) {
  return (
    <Box role="status" aria-label="در حال افزودن روزها" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '8px', py: '6px', '& > .MuiSvgIcon-root': { fontSize: 18 } }}>
      {icon}
      <CircularProgress size={18} thickness={5} />
    </Box>
  );
}

interface DaySectionProps {
  date: TavinDateTime;
  /**
   * Must stay the same object between draws: it is the dependency of usePendingLoad, so a new
   * promise makes the section start over.
   */
  load: DayLoad;
  isToday: boolean;
  onOpenDate: (date: TavinDateTime) => void;
  actions: ReceptionActions;
}

/**
 * The header stands outside the fading part, so a collapsed day keeps its title and count while
 * its cards are removed once the fade ends. Collapsing sends no request, because the promise
 * belongs to the page.
 */
function DaySection({ date, load, isToday, onOpenDate, actions }: DaySectionProps) {
  // Belongs to the section, which is keyed by offset; a collapsed day therefore stays collapsed
  // when the page reads its days again.
  const [expanded, setExpanded] = useState(true);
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
          {day.status === 'failed' && <TavinErrorBanner message={AppStrings.t('dashboard.322', { error: failureText(day.error) })} />}
          {day.status === 'ready' && day.value.length === 0 && <EmptyDay />}
          {day.status === 'ready' && day.value.length > 0 && (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {day.value.map((reception) => (
                <AcceptanceCard key={reception.id} reception={reception} onTap={() => onOpenDate(date)} actions={actionsFor(reception, actions)} />
              ))}
            </Box>
          )}
        </Box>
      </Fade>
    </Box>
  );
}

/**
 * The same four actions already bound to one reception. A missing one means it is not offered,
 * which the buttons show by being disabled.
 */
interface CardActions {
  onAddService?: () => void;
  onShowInvoice?: () => void;
  onReleaseVehicle?: () => void;
  onCallCustomer?: () => void;
}

/** The actions a reception's card offers by its state. */
function actionsFor(reception: WorkshopReception, actions: ReceptionActions): CardActions {
  const delivered = isDelivered(reception);
  const awaiting = isAwaitingRelease(reception);
  // For a reception awaiting release, adding is withheld while invoice and release are present.
  // For one that is delivered and not awaiting release, only the call can remain, and that needs a
  // phone number that is more than spaces.
  return {
    onAddService: delivered || awaiting ? undefined : () => actions.onAddService(reception),
    onShowInvoice: delivered ? undefined : () => actions.onShowInvoice(reception),
    onReleaseVehicle: awaiting ? () => actions.onReleaseVehicle(reception) : undefined,
    onCallCustomer: reception.customer.phoneNumber.trim() === '' ? undefined : () => actions.onCallCustomer(reception),
  };
}

interface DateSectionHeaderProps {
  date: TavinDateTime;
  /**
   * Null until the day has loaded, which is different from 0, a day known to be empty.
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
  const text = isToday ? roles.onPrimaryContainer : roles.onSurface;
  // With a count of 1 the date is followed by (۱), with 0 by (۰); while the count is null there
  // are no brackets at all.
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
              // Without this the click would also reach the bar, and collapsing a day would close
              // the page.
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
        <Tooltip title={AppStrings.t('dashboard.016')}>
          <IconButton
            size="small"
            aria-label={`${AppStrings.t('dashboard.016')} ${TavinFormatters.formatJalaliDate(date)}`}
            onClick={(event) => {
              // The bar has the same handler, so a bubbling click would run onOpen twice and pop
              // twice.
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

function TodayBadge() {
  const roles = tavinRoles(useTheme());
  return (
    <Typography variant="labelSmall" component="span" sx={{ ml: '8px', mr: '8px', px: '8px', py: '4px', borderRadius: '999px', fontWeight: 900, bgcolor: roles.primary, color: roles.onPrimary, flex: 'none' }}>
      {AppStrings.t('dashboard.016')}
    </Typography>
  );
}

/**
 * Stands only for a day that loaded without any reception; a day still loading or one that failed
 * draws something else.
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

/** One reception of a day: a tap opens the day on the board, a long press its quick menu. */
function AcceptanceCard({ reception, onTap, actions }: { reception: WorkshopReception; onTap: () => void; actions: CardActions }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const status = ReceptionStatusVisual.fromReception(reception);
  // The ink is worked out against the backdrop it really lies on, the status colour at 0.12 over
  // the surface. The icon box and the status chip below use the same 0.12, so a change has to be
  // made in all three places.
  const statusInk = readableInk(status.color, tintOver(roles.surface, status.color, 0.12));
  // Also the accessible name of the list item, so a vehicle without a model is announced as a dash
  // rather than nothing.
  const model = reception.vehicle.model === '' ? '-' : reception.vehicle.model;
  const name = WorkshopCustomer.displayName(reception.customer).trim();
  // Blank parts are dropped before joining, so a missing body class leaves just the customer's
  // name with no stray separator; when both are blank the line is not drawn.
  const subtitle = [reception.vehicle.bodyClass.trim(), name].filter((part) => part !== '').join(' | ');
  const time = reception.reservedAtUtc ?? reception.admittedAtUtc ?? reception.completedAtUtc ?? reception.deliveredAtUtc;
  // The menu receives the same bound actions as the card's own buttons, so the two offer the same
  // things.
  const press = useLongPress(() => void openQuickMenu(reception, actions));
  return (
    <Box
      component="li"
      aria-label={model}
      sx={{
        borderRadius: '12px',
        bgcolor: roles.surface,
        border: `1px solid ${alpha(status.color, 0.22)}`,
        boxShadow: `0 1px 3px ${alpha('#000', 0.08)}`,
      }}
    >
      <ButtonBase
        onClick={() => {
          // The browser sends a click after a long press is released as well. Asking fired() drops
          // that one click, which would otherwise close the page beneath the menu.
          if (!press.fired()) onTap();
        }}
        {...press.handlers}
        sx={{ display: 'block', width: '100%', textAlign: 'start', p: '12px', borderRadius: '12px 12px 0 0' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="h3" noWrap sx={{ fontWeight: 900 }}>
              {model}
            </Typography>
            {subtitle !== '' && (
              <Typography variant="bodySmall" component="p" noWrap sx={{ mt: '4px', fontWeight: 700, color: roles.onSurfaceVariant }}>
                {subtitle}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', flex: 'none' }}>
            <Box sx={{ width: 42, height: 42, borderRadius: '12px', bgcolor: alpha(status.color, 0.12), color: statusInk, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <DirectionsCarFilledOutlinedIcon />
            </Box>
            {time && (
              <Typography variant="labelLarge" component="span" sx={{ fontWeight: 900, color: roles.onSurfaceVariant }}>
                {formatClock(utcToIranLocal(time))}
              </Typography>
            )}
          </Box>
        </Box>
        {reception.vehicle.plateNumber.trim() !== '' && (
          <Box sx={{ mt: '7px' }}>
            <TavinIranPlateBadge plateNumber={reception.vehicle.plateNumber} />
          </Box>
        )}
      </ButtonBase>
      <Box sx={{ px: '12px', pb: '12px', pt: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Typography
          variant="labelSmall"
          component="span"
          sx={{ fontWeight: 900, color: statusInk, bgcolor: alpha(status.color, 0.12), border: `1px solid ${alpha(status.color, 0.28)}`, borderRadius: '999px', px: '9px', py: '6px' }}
        >
          {status.label}
        </Typography>
        <QuickActionsRow actions={actions} compact />
      </Box>
    </Box>
  );
}

/** A press held for half a second; its tap that follows is not a tap. */
function useLongPress(onLongPress: () => void) {
  // Kept in a ref so that a redraw in the middle of a press, such as the page's periodic one, does
  // not lose the running timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, since nothing is drawn from it and the click handler needs its value immediately.
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    // Reading also resets the flag, so one long press swallows at most one click and the next tap
    // works normally.
    fired: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      // A long press may end without a click, for instance when the pointer leaves the card first.
      // Clearing the flag here keeps that leftover from swallowing the next real tap.
      onPointerDown: () => {
        fired.current = false;
        cancel();
        // Released after 300 ms, the timer is cancelled and the click counts as a tap. Held for
        // 700 ms, it fires at 500, the menu opens and the click on release is ignored.
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, 500);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      // Holding a finger down can also bring up the browser's own context menu, which would
      // compete with the quick menu; this suppresses it for right clicks too.
      onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
    },
  };
}

/**
 * Used both on the card and in the quick menu. The row always holds three buttons: release takes
 * the place of the add button when it is offered, and otherwise the add button stands there,
 * disabled if it has no action.
 */
function QuickActionsRow({ actions, compact }: { actions: CardActions; compact: boolean }) {
  const release = actions.onReleaseVehicle;
  return (
    // Compact buttons keep 48 × 48 around them free (their margin), so their hit areas meet no neighbour.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: compact ? 0 : '8px', rowGap: compact ? 0 : '6px' }}>
      {release ? (
        <ActionButton icon={<OutputRoundedIcon />} label={AppStrings.t('dashboard.345')} onPressed={release} compact={compact} />
      ) : (
        <ActionButton icon={<AddTaskOutlinedIcon />} label={AppStrings.t('dashboard.169')} onPressed={actions.onAddService} compact={compact} />
      )}
      <ActionButton icon={<PaymentsOutlinedIcon />} label={AppStrings.t('dashboard.224')} onPressed={actions.onShowInvoice} compact={compact} />
      <ActionButton icon={<CallOutlinedIcon />} label={AppStrings.t('dashboard.324')} onPressed={actions.onCallCustomer} compact={compact} />
    </Box>
  );
}

/**
 * Without a handler the button stays in its place but disabled, so the row does not shift between
 * receptions.
 */
function ActionButton({ icon, label, onPressed, compact }: { icon: ReactNode; label: string; onPressed?: () => void; compact: boolean }) {
  // 34 plus a margin of 7 on both sides makes the 48 the row counts on, so size and margin have to
  // change together. The span is there for the tooltip: a disabled button sends no pointer events,
  // and the wrapper receives them instead.
  if (compact) {
    return (
      <Tooltip title={label}>
        <span>
          <IconButton aria-label={label} disabled={!onPressed} onClick={onPressed} sx={{ width: 34, height: 34, m: '7px', borderRadius: '10px', border: 1, borderColor: 'divider', '& .MuiSvgIcon-root': { fontSize: 18 } }}>
            {icon}
          </IconButton>
        </span>
      </Tooltip>
    );
  }
  return (
    <Button variant="contained" color="secondary" disableElevation size="small" disabled={!onPressed} onClick={onPressed} startIcon={icon} sx={{ borderRadius: '10px', minHeight: 40 }}>
      {label}
    </Button>
  );
}

/** The quick menu of a card: its actions, each closing the menu first. */
function openQuickMenu(reception: WorkshopReception, actions: CardActions): Promise<unknown> {
  const model = reception.vehicle.model === '' ? '-' : reception.vehicle.model;
  // The never type says that the menu yields no value; it is closed by a plain pop, and the chosen
  // action runs on its own.
  return showTavinFormScreen<never>(() => <QuickMenu model={model} customer={WorkshopCustomer.displayName(reception.customer)} actions={actions} />);
}

function QuickMenu({ model, customer, actions }: { model: string; customer: string; actions: CardActions }) {
  const route = useTavinRoute();
  // Passes a missing action through as missing, so what is disabled on the card is disabled here
  // too. The pop comes first because an action may open a screen of its own, and a pop made
  // afterwards could close that one instead of the menu.
  const closingFirst = (action?: () => void) =>
    action
      ? () => {
          route?.pop();
          action();
        }
      : undefined;
  return (
    <Box sx={{ px: '16px', pt: '10px', pb: '16px' }}>
      <SheetHeader title={model} subtitle={customer} icon={<CarRepairRoundedIcon />} />
      <Box sx={{ height: 12 }} />
      <QuickActionsRow
        compact={false}
        actions={{
          onAddService: closingFirst(actions.onAddService),
          onShowInvoice: closingFirst(actions.onShowInvoice),
          onReleaseVehicle: closingFirst(actions.onReleaseVehicle),
          onCallCustomer: closingFirst(actions.onCallCustomer),
        }}
      />
    </Box>
  );
}
