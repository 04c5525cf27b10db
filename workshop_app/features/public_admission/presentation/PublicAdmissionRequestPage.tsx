/*
 * Renders the page behind a request link and sends the workshop's answer to the server. The page
 * component loads the request by its token, passes it to a content component that holds no state
 * of its own, and gets button presses back through callbacks. Whichever button is used, the answer
 * goes out through one shared function, whose reply is parked in a ref and picked up by the reload
 * that follows, so the loaded value stays the only copy on display. Times travel as UTC and are
 * turned into Iran wall time for picking, then back before sending.
 */
import { useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import CommentOutlinedIcon from '@mui/icons-material/CommentOutlined';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import NotesOutlinedIcon from '@mui/icons-material/NotesOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import PinOutlinedIcon from '@mui/icons-material/PinOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import SpeedOutlinedIcon from '@mui/icons-material/SpeedOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { getOrThrow } from '@shared/network/ApiResult';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { TavinApiException } from '@shared/network/TavinApiException';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { pathSegment } from '@core/data/pathSegment';
import { sl } from '@core/di/sl';
import { dateOnly, formatReceptionDateTime, iranLocalToUtc, utcToIranLocal } from '@core/presentation/iranTime';
import { pickJalaliDate } from '@core/presentation/pickJalaliDate';
import { pickTimeOfDay } from '@core/presentation/pickTimeOfDay';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';
import { PublicAdmissionRequest } from './PublicAdmissionRequest';
import { admissionStatusText } from './admissionStatusText';

/**
 * Ends in a slash because the escaped token is appended directly.
 */
const PATH = '/api/public/workshop-admission-requests/';
const DAY_MS = 86_400_000;

/**
 * These strings go into the request body as they stand, so renaming one changes what the server
 * receives.
 */
type Decision = 'accept' | 'alternative' | 'reject';

/**
 * The token comes from a link, so it is escaped into a single path segment; a raw slash or
 * question mark in it would point the call at another route.
 */
function requestPath(token: string): string {
  return `${PATH}${pathSegment(token)}`;
}

/**
 * Both the preferred and the proposed time may be null, and null reads as "not recorded" instead
 * of failing in the formatter.
 */
function dateTimeLabel(time: TavinDateTime | null): string {
  return time === null ? 'ثبت نشده' : formatReceptionDateTime(time);
}

/**
 * A customer's admission request opened from its link, without sign-in: the request with its
 * state, and the workshop's answers: accept the preferred time, propose another, or reject.
 */
export function PublicAdmissionRequestPage({ requestToken }: { requestToken: string }) {
  // Asked after the waits in the handlers below: the page may be gone by the time a reply, picker
  // or dialog returns, and then no state may be set and no further dialog opened.
  const stillShown = useStillShown();
  // A function, so the client is looked up when a call is made and not on each render.
  const client = () => sl.get(TavinApiClient);
  // An answer's reply is shown as it came; the next load hands it over instead of reading again.
  const replyToShow = useRef<PublicAdmissionRequest | null>(null);
  const load = usePendingLoad(async () => {
    const reply = replyToShow.current;
    // Emptied before use, so a parked reply serves exactly one load. A later retry or a changed
    // token finds null here and reads from the server again.
    replyToShow.current = null;
    if (reply) return reply;
    return getOrThrow(await client().getData(requestPath(requestToken), PublicAdmissionRequest.fromReply));
  }, [requestToken]);
  // True only while an answer is on its way. The pickers and the confirm dialog run before it is
  // set, so backing out of them leaves nothing to undo.
  const [busy, setBusy] = useState(false);
  // Holds the failure of an answer, not of the load: the request stays on screen with this message
  // above the buttons, while a failed load replaces the content altogether.
  const [errorText, setErrorText] = useState<string | null>(null);

  function retry() {
    setErrorText(null);
    load.reload();
  }

  // Sends one answer and shows its outcome. On success the reply becomes the loaded request, and
  // its status and alreadyResponded flag then decide what the page offers; on failure the old
  // request stays and the buttons work again.
  async function respond(decision: Decision, proposedAt: TavinDateTime | null) {
    setBusy(true);
    setErrorText(null);
    try {
      // A rejection carries a null time, and so does an acceptance of a request without a
      // preferred time. Otherwise the instant goes out in UTC: 14:00 in Iran is sent as 10:30 UTC.
      const body = { decision, proposedAtUtc: proposedAt === null ? null : proposedAt.toUtc().toIso8601String(), note: '' };
      const reply = getOrThrow(await client().postData(`${requestPath(requestToken)}/respond`, PublicAdmissionRequest.fromReply, { data: body }));
      if (!stillShown()) return;
      // The ref must be filled before the reload starts; the other way round the loader could find
      // it empty and read the request from the server again.
      replyToShow.current = reply;
      load.reload();
      setBusy(false);
    } catch (failure) {
      if (!stillShown()) return;
      setBusy(false);
      // An API failure brings a message fit for display; anything else that was thrown gets the
      // fixed Persian text.
      setErrorText(failure instanceof TavinApiException ? failure.message : 'ثبت پاسخ انجام نشد. دوباره تلاش کنید.');
    }
  }

  // Asks for a day, then a time, and sends the two as one instant. Dismissing either picker ends
  // the flow with nothing sent and no error shown.
  async function proposeAlternative(request: PublicAdmissionRequest) {
    // The pickers show and take Iran wall time, as every time on this page reads, whatever the device's zone.
    const now = TavinDateTime.now();
    // The pickers open at the customer's preferred time, or 24 hours from now when none was given.
    const start = utcToIranLocal(request.preferredAtUtc ?? now.addMilliseconds(DAY_MS));
    // The day is cut from Iran's clock, not the device's: at 21:00 UTC it is already 00:30 of the
    // next day in Iran, and that next day is the first one on offer.
    const today = dateOnly(utcToIranLocal(now)).toDate();
    const day = await pickJalaliDate({ initial: dateOnly(start).toDate(), first: today, last: new Date(today.getTime() + 365 * DAY_MS) });
    if (day === null || !stillShown()) return;
    const time = await pickTimeOfDay({ hour: start.hour, minute: start.minute });
    if (time === null || !stillShown()) return;
    // The picked fields are Iran wall time; the UTC constructor serves only to hold them unshifted
    // until iranLocalToUtc moves them to the real instant. A pick of 14:00 becomes 10:30 UTC. Date
    // counts months from 0 and TavinDateTime from 1, hence the added one.
    const proposal = iranLocalToUtc(TavinDateTime.utc(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute));
    await respond('alternative', proposal);
  }

  async function reject() {
    const agreed = await showTavinConfirmDialog({
      title: 'رد درخواست وقت',
      message: 'این درخواست برای مشتری رد می‌شود.',
      cancelLabel: 'انصراف',
      confirmLabel: 'رد درخواست',
    });
    // Cancelling the dialog sends nothing. No time belongs to a rejection, so null is passed.
    if (agreed && stillShown()) await respond('reject', null);
  }

  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          <Typography variant="titleLarge" component="h1" noWrap sx={{ fontWeight: 800 }}>
            درخواست وقت تاوین
          </Typography>
        </Toolbar>
      </AppBar>
      {load.status === 'loading' && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="درخواست وقت تاوین" />
        </Box>
      )}
      {load.status === 'failed' && <LoadError onRetry={retry} />}
      {load.status === 'ready' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
          <Box sx={{ width: '100%', maxWidth: 720, minWidth: 0 }}>
            <RequestContent
              request={load.value}
              busy={busy}
              errorText={errorText}
              onAccept={() => void respond('accept', load.value.preferredAtUtc)}
              onPropose={() => void proposeAlternative(load.value)}
              onReject={() => void reject()}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * The callbacks take no arguments: the page binds them to the loaded request, so the content never
 * chooses which time is sent.
 */
interface RequestContentProps {
  request: PublicAdmissionRequest;
  busy: boolean;
  errorText: string | null;
  onAccept: () => void;
  onPropose: () => void;
  onReject: () => void;
}

/**
 * Lays out the facts and, at the bottom, either the answer buttons or the outcome. The
 * alreadyResponded flag decides between them, not the status text. The customer's phone number
 * appears only for a Reserved request that has one. A proposed time is labelled as an alternative
 * under AlternativeProposed and as the confirmed time under any other status.
 */
function RequestContent({ request, busy, errorText, onAccept, onPropose, onReject }: RequestContentProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // A fixed colour in this entry wins over the theme's role colour, so the role only matters for
  // entries without one.
  const status = admissionStatusText(request.status);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <EventOutlinedIcon sx={{ color: roles.primary, fontSize: 32 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 900 }}>
            {request.workshopName}
          </Typography>
          <Typography data-testid="admission-status" variant="bodyMedium" component="p" sx={{ fontWeight: 700, color: status.color ?? roles[status.role] }}>
            {status.text}
          </Typography>
        </Box>
      </Box>
      <Divider />
      <InfoRow icon={<DirectionsCarOutlinedIcon />} label="خودرو" value={request.vehicleTitle} />
      <InfoRow icon={<PinOutlinedIcon />} label="پلاک" value={request.plateNumber} />
      <InfoRow icon={<ScheduleOutlinedIcon />} label="زمان پیشنهادی مشتری" value={dateTimeLabel(request.preferredAtUtc)} />
      <InfoRow icon={<SpeedOutlinedIcon />} label="کیلومتر" value={TavinFormatters.toPersianDigits(String(request.odometerKm))} />
      {request.customerNote !== '' && <InfoRow icon={<NotesOutlinedIcon />} label="توضیح مشتری" value={request.customerNote} />}
      {request.services.length > 0 && (
        <Box component="section" aria-label="خدمات درخواستی">
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800, mb: '8px' }}>
            خدمات درخواستی
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            {request.services.map((name, index) => (
              <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <BuildOutlinedIcon sx={{ fontSize: 18, color: roles.onSurfaceVariant }} />
                <Typography variant="bodyMedium" component="span">
                  {name}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
      )}
      {request.proposedAtUtc !== null && (
        <>
          <Divider />
          <InfoRow
            icon={<EventOutlinedIcon />}
            label={request.status === 'AlternativeProposed' ? 'زمان جایگزین پیشنهادی' : 'زمان تأییدشده'}
            value={dateTimeLabel(request.proposedAtUtc)}
          />
        </>
      )}
      {request.responseNote !== '' && <InfoRow icon={<CommentOutlinedIcon />} label="یادداشت پاسخ" value={request.responseNote} />}
      {errorText !== null && (
        <Typography role="alert" variant="bodyMedium" component="p" sx={{ color: roles.error }}>
          {errorText}
        </Typography>
      )}
      {request.alreadyResponded ? (
        request.status === 'Reserved' &&
        request.customerPhone !== '' && (
          <>
            <Divider />
            <InfoRow icon={<PhoneOutlinedIcon />} label="شماره تماس مشتری" value={request.customerPhone} />
          </>
        )
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '8px' }}>
          <Button variant="contained" disabled={busy} startIcon={<CheckRoundedIcon />} onClick={onAccept} sx={{ minHeight: 48 }}>
            تأیید وقت پیشنهادی
          </Button>
          <Button variant="outlined" disabled={busy} startIcon={<CalendarMonthOutlinedIcon />} onClick={onPropose} sx={{ minHeight: 48 }}>
            پیشنهاد زمان دیگر
          </Button>
          <Button variant="text" disabled={busy} startIcon={<CloseRoundedIcon />} onClick={onReject} sx={{ minHeight: 48 }}>
            رد درخواست
          </Button>
        </Box>
      )}
      {busy && <LinearProgress aria-label="در حال ثبت پاسخ" />}
    </Box>
  );
}

/** One fact of the request: its icon, label and value; "-" for an empty value. */
function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', '& > .MuiSvgIcon-root': { color: roles.onSurfaceVariant, flex: 'none' } }}>
      {icon}
      <Typography variant="bodyMedium" component="span" sx={{ color: roles.onSurfaceVariant, flex: 'none' }}>
        {label}
      </Typography>
      <Typography variant="bodyLarge" component="span" sx={{ fontWeight: 700, flex: 1, minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value === '' ? '-' : value}
      </Typography>
    </Box>
  );
}

/**
 * Takes no cause, so every failed load shows the same text; the button runs the load again with
 * the same token.
 */
function LoadError({ onRetry }: { onRetry: () => void }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: '24px', textAlign: 'center' }}>
      <Typography role="alert" variant="bodyLarge" component="p" sx={{ color: roles.onSurfaceVariant }}>
        لینک درخواست معتبر نیست یا مهلت آن تمام شده است.
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 48 }}>
        تلاش دوباره
      </Button>
    </Box>
  );
}
