/*
 * Shows the pending appointment requests under one chooser of day and time, and reserves the
 * request whose button is pressed at the chosen moment. The sheet owns all the state; the chooser
 * and the cards only display what they are given and call back. The date and time start from the
 * board's day and change through the pickers or by taking over a customer's preferred time.
 * Reserving turns them into one instant, refuses it unless it lies in the future, then sends it.
 * Success closes the sheet with true, while failure shows the reason and lets the user try again.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import PhoneIphoneRoundedIcon from '@mui/icons-material/PhoneIphoneRounded';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import TouchAppOutlinedIcon from '@mui/icons-material/TouchAppOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { useStillShown } from '@shared/state/useStillShown';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { dateOnly, formatReceptionDateTime } from '@core/presentation/iranTime';
import { pickJalaliDate } from '@core/presentation/pickJalaliDate';
import { pickTimeOfDay, type TimeOfDay } from '@core/presentation/pickTimeOfDay';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { useOpenerGuard } from '@core/presentation/useOpenerGuard';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import { WorkshopReceptionRepository } from '../../domain/WorkshopReceptionRepository';
import type { WorkshopReservationRequest } from '../../domain/WorkshopReservationRequest';
import { defaultReservationChoice, formatTimeOfDay, iranToday, preferredChoice, reservationInstant } from './reservationTime';

/**
 * 365 days in milliseconds, which sets how far ahead of today the date picker reaches.
 */
const YEAR_MS = 365 * 86_400_000;

export interface ReservationRequestsSheetProps {
  /** The requests the board last received, shown in that order. */
  requests: readonly WorkshopReservationRequest[];
  /** The board's day. */
  initialDate: TavinDateTime;
}

/**
 * The customers' pending appointment requests with one chooser of the final day and time;
 * reserving one at that time closes the sheet with true.
 */
export function ReservationRequestsSheet({ requests, initialDate }: ReservationRequestsSheetProps) {
  const route = useTavinRoute<boolean>();
  // Asked after each wait below, for the picker or the repository, since the sheet may have been
  // closed in the meantime.
  const stillShown = useStillShown();
  // Computed once, on the first render, so a later render or a passing minute does not overwrite
  // what the user chose. Date and time must come from the same call: opened on today at 23:40 in
  // Iran, the default is 00:10 of the next day, and the two halves only make sense together.
  const [start] = useState(() => defaultReservationChoice(dateOnly(initialDate)));
  const [selectedDate, setSelectedDate] = useState(start.date);
  const [selectedTime, setSelectedTime] = useState<TimeOfDay>(start.time);
  // The request being sent, or null when none is. It puts the spinner on that one card and takes
  // the reserve action from all of them.
  const [reservingId, setReservingId] = useState<string | null>(null);
  // Holds either the refusal of a past time or the failure of a request; null hides the banner.
  const [errorText, setErrorText] = useState<string | null>(null);
  const guard = useSubmitGuard();
  // One guard wraps the openers of both pickers.
  const opening = useOpenerGuard();

  // Picking a day also resets the time to that day's default, so a time chosen earlier is
  // replaced: 09:00 for tomorrow, half an hour from now for today. Choose the day first, then the
  // time.
  async function pickDate() {
    // Read at each opening, so a sheet left open past midnight in Iran offers the new day as its
    // first.
    const today = iranToday();
    const picked = await pickJalaliDate({
      initial: selectedDate.toDate(),
      first: today.toDate(),
      last: new Date(today.millisecondsSinceEpoch + YEAR_MS),
    });
    // Null means that nothing was picked, and the choice stays as it was.
    if (picked === null || !stillShown()) return;
    // The picker returns a JavaScript Date, whose months count from 0, hence the + 1. Only its
    // calendar parts are used; its clock time plays no role. The date is taken from the choice and
    // not from `picked`, because late in the evening today's default can fall on the next day.
    const choice = defaultReservationChoice(TavinDateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()));
    setSelectedDate(choice.date);
    setSelectedTime(choice.time);
  }

  // Changes the time alone; whether it is still ahead is checked on reserving, not here.
  async function pickTime() {
    const picked = await pickTimeOfDay(selectedTime);
    if (picked !== null && stillShown()) setSelectedTime(picked);
  }

  // Only fills the chooser, nothing is sent. The instant is read on Iran's clock, so 06:30 UTC
  // becomes 10:00. An error on show concerned the earlier attempt and is cleared.
  function copyPreferredTime(preferredAtUtc: TavinDateTime) {
    const choice = preferredChoice(preferredAtUtc);
    setSelectedDate(choice.date);
    setSelectedTime(choice.time);
    setErrorText(null);
  }

  // All cards go through the sheet's one guard, as they share the same `reservingId` and the same
  // chosen time.
  const reserve = (request: WorkshopReservationRequest) => guard.run(() => reserveAt(request));

  // Uses the date and time of the render in which the button was pressed, so a change made while
  // the request runs does not alter what is sent.
  async function reserveAt(request: WorkshopReservationRequest) {
    const scheduledAtUtc = reservationInstant(selectedDate, selectedTime);
    // Compared as instants, so the device's zone does not matter. A time equal to now is refused
    // too. A default can go stale: 14:40, offered at 14:10, is refused from 14:40 on. Leaving
    // here, before `reservingId` is set, keeps the buttons enabled.
    if (!scheduledAtUtc.isAfter(TavinDateTime.now())) {
      setErrorText(AppStrings.t('dashboard.301'));
      return;
    }
    // Set before the wait, so the cards are disabled while the request is on its way.
    setReservingId(request.id);
    setErrorText(null);
    try {
      await sl.get(WorkshopReceptionRepository).reserveAdmissionRequest(request.id, { scheduledAtUtc });
      // `reservingId` is left set on success, so no card offers another reservation while the
      // sheet closes. A sheet that has already gone is not popped.
      if (stillShown()) route?.pop(true);
    } catch (failure) {
      // With the sheet gone there is nowhere to show the failure. Otherwise the chosen time is
      // kept, and clearing `reservingId` gives every card its action back for another try.
      if (!stillShown()) return;
      setErrorText(AppStrings.t('dashboard.302', { error: failureText(failure) }));
      setReservingId(null);
    }
  }

  // The chooser stands once, above the list: taking the preferred time from one card also changes
  // the time at which any other card would be reserved.
  return (
    <Box sx={{ px: '16px', pt: '10px', pb: '16px', display: 'flex', flexDirection: 'column' }}>
      <SheetHeader
        title={AppStrings.t('dashboard.295')}
        subtitle={AppStrings.t('dashboard.296', { count: TavinFormatters.toPersianDigits(String(requests.length)) })}
        icon={<EventNoteOutlinedIcon />}
      />
      <Box sx={{ height: 14 }} />
      <TimeChooser date={selectedDate} time={selectedTime} onPickDate={opening(pickDate)} onPickTime={opening(pickTime)} />
      {errorText !== null && (
        <Box sx={{ mt: '10px' }}>
          <TavinErrorBanner message={errorText} />
        </Box>
      )}
      <Box sx={{ height: 14 }} />
      <Box component="ul" aria-label={AppStrings.t('dashboard.295')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {requests.map((request) => {
          // Held in a constant because the check for null would not carry over into the callback
          // if it read the property again.
          const preferred = request.preferredAtUtc;
          return (
            <ReservationRequestCard
              key={request.id}
              request={request}
              isReserving={reservingId === request.id}
              onUsePreferredTime={preferred ? () => copyPreferredTime(preferred) : undefined}
              onReserve={reservingId === null ? () => void reserve(request) : undefined}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Keeps no state of its own. The buttons show only the value, so their labels add which one is the
 * date and which the time.
 */
function TimeChooser({ date, time, onPickDate, onPickTime }: { date: TavinDateTime; time: TimeOfDay; onPickDate: () => void; onPickTime: () => void }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  return (
    <Box component="section" aria-label="زمان نهایی رزرو" sx={{ p: '10px', borderRadius: '4px', border: `1px solid ${roles.outlineVariant}`, bgcolor: roles.surfaceContainerLow }}>
      <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800, textAlign: 'right' }}>
        زمان نهایی رزرو
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ mt: '4px', color: roles.onSurfaceVariant, textAlign: 'right' }}>
        تاریخ و ساعت رزرو را مشخص کنید. اگر با زمان درخواستی مالک موافق هستید، روی زمان مالک در کارت درخواست ضربه بزنید.
      </Typography>
      <Box sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Button variant="outlined" startIcon={<CalendarMonthOutlinedIcon />} onClick={onPickDate} sx={compactOutlinedButtonStyle(theme)} aria-label={`تاریخ رزرو ${TavinFormatters.formatJalaliDate(date)}`}>
          {TavinFormatters.formatJalaliDate(date)}
        </Button>
        <Button variant="outlined" startIcon={<ScheduleOutlinedIcon />} onClick={onPickTime} sx={compactOutlinedButtonStyle(theme)} aria-label={`ساعت رزرو ${formatTimeOfDay(time)}`}>
          {formatTimeOfDay(time)}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The callbacks double as switches: a missing one disables its button, so no separate flags are
 * needed.
 */
interface ReservationRequestCardProps {
  request: WorkshopReservationRequest;
  /**
   * Affects the icon only; the button is disabled by the missing `onReserve`.
   */
  isReserving: boolean;
  /**
   * Given exactly when the request has a preferred time.
   */
  onUsePreferredTime?: () => void;
  /**
   * Missing on every card while any one request is being reserved.
   */
  onReserve?: () => void;
}

function ReservationRequestCard({ request, isReserving, onUsePreferredTime, onReserve }: ReservationRequestCardProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const { vehicle, customer } = request;
  // Serves as the heading and as the list item's accessible name, so an empty model becomes a dash
  // and neither is left blank.
  const model = vehicle.model === '' ? '-' : vehicle.model;
  // Blank parts are dropped before joining, so no separator is left hanging: without a body class,
  // the plate and the year stand with a single bar between them. A year of 0 counts as unknown.
  // With no part left, the whole line is omitted.
  const facts = [vehicle.plateNumber.trim(), vehicle.bodyClass.trim(), vehicle.year > 0 ? TavinFormatters.toPersianDigits(String(vehicle.year)) : ''].filter((part) => part !== '');
  const name = WorkshopCustomer.displayName(customer);
  // A text of spaces alone becomes empty here and gets no paragraph.
  const problem = request.problemDescription.trim();
  // The request time has a chip in any case, a dash when unknown, while blank names and phones get
  // none. The preferred time appears twice, as a chip to read and as a button to take it over. The
  // spinner is hidden from assistive technology, so the reserve button keeps its name while it
  // turns.
  return (
    <Card component="li" aria-label={model} elevation={0} sx={{ p: '12px', borderRadius: '4px', border: `1px solid ${roles.outlineVariant}`, bgcolor: roles.surface, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          aria-hidden
          sx={{ width: 38, height: 38, flex: 'none', borderRadius: '4px', bgcolor: roles.errorContainer, color: roles.onErrorContainer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <EventNoteOutlinedIcon />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="titleSmall" component="h3" noWrap sx={{ fontWeight: 800 }}>
            {model}
          </Typography>
          {facts.length > 0 && (
            <Typography variant="bodySmall" component="p" noWrap sx={{ color: roles.onSurfaceVariant }}>
              {facts.join(' | ')}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {name.trim() !== '' && <MetaChip icon={<PersonOutlineRoundedIcon />} text={name} />}
        {customer.phoneNumber.trim() !== '' && <MetaChip icon={<PhoneIphoneRoundedIcon />} text={TavinFormatters.toPersianDigits(customer.phoneNumber)} />}
        <MetaChip icon={<ScheduleOutlinedIcon />} text={formatReceptionDateTime(request.requestedAtUtc)} />
        {request.preferredAtUtc && (
          <MetaChip icon={<EventAvailableOutlinedIcon />} text={`${AppStrings.t('dashboard.303')}: ${formatReceptionDateTime(request.preferredAtUtc)}`} />
        )}
      </Box>
      {problem !== '' && (
        <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.5 }}>
          {problem}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '10px' }}>
        {request.preferredAtUtc && (
          <ButtonBase
            onClick={onUsePreferredTime}
            disabled={!onUsePreferredTime}
            aria-label={`${AppStrings.t('dashboard.303')} ${formatReceptionDateTime(request.preferredAtUtc)}`}
            sx={{
              flex: 1,
              minWidth: 0,
              justifyContent: 'flex-start',
              gap: '10px',
              px: '12px',
              py: '10px',
              borderRadius: '4px',
              border: `1px solid ${roles.primary}`,
              bgcolor: alpha(roles.primaryContainer, 0.55),
              color: roles.onPrimaryContainer,
              textAlign: 'start',
            }}
          >
            <TouchAppOutlinedIcon sx={{ fontSize: 22, flex: 'none' }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="labelMedium" component="span" noWrap sx={{ display: 'block', fontWeight: 700 }}>
                {AppStrings.t('dashboard.303')}
              </Typography>
              <Typography variant="titleMedium" component="span" noWrap sx={{ display: 'block', fontWeight: 900 }}>
                {formatReceptionDateTime(request.preferredAtUtc)}
              </Typography>
              <Typography variant="labelSmall" component="span" noWrap sx={{ display: 'block', opacity: 0.78 }}>
                اگر موافق هستید روی این زمان ضربه بزنید
              </Typography>
            </Box>
          </ButtonBase>
        )}
        <Button
          variant="contained"
          disabled={!onReserve}
          onClick={onReserve}
          startIcon={isReserving ? <CircularProgress size={16} thickness={5} color="inherit" aria-hidden /> : <EventAvailableOutlinedIcon />}
          sx={{ ...compactFilledButtonStyle(), minHeight: 48, flex: 'none', marginInlineStart: 'auto' }}
        >
          {AppStrings.t('dashboard.297')}
        </Button>
      </Box>
    </Card>
  );
}

/**
 * Text wider than the 220 px limit is cut with an ellipsis on one line. The icon is sized and
 * coloured by the chip through its MUI class, so callers pass it plain, and `flex: 'none'` keeps a
 * long text from squeezing it.
 */
function MetaChip({ icon, text }: { icon: ReactNode; text: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '5px',
        maxWidth: 220,
        px: '8px',
        py: '6px',
        borderRadius: '4px',
        border: `1px solid ${roles.outlineVariant}`,
        bgcolor: roles.surfaceContainerHigh,
        '& > .MuiSvgIcon-root': { fontSize: 16, color: roles.onSurfaceVariant, flex: 'none' },
      }}
    >
      {icon}
      <Typography variant="bodySmall" component="span" noWrap>
        {text}
      </Typography>
    </Box>
  );
}
