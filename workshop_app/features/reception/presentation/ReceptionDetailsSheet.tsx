/*
 * Shows the full details of one reception in a sheet, with optional edit and delete buttons below
 * them. It reads a single object prepared by the card and fetches nothing itself, so what it shows
 * does not follow later changes on the board. Facts that are blank or missing lose their row,
 * except for the customer, whose row falls back to "-". Both buttons go through one helper that
 * closes the sheet first and then runs the board's callback.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CallOutlinedIcon from '@mui/icons-material/CallOutlined';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import EngineeringOutlinedIcon from '@mui/icons-material/EngineeringOutlined';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import LoginRoundedIcon from '@mui/icons-material/LoginRounded';
import OutputRoundedIcon from '@mui/icons-material/OutputRounded';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import ReportProblemOutlinedIcon from '@mui/icons-material/ReportProblemOutlined';
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import type { WorkshopReception } from '../domain/WorkshopReception';
import { ReceptionStatusBadge } from './ReceptionStatusBadge';
import type { ReceptionStatusVisual } from './ReceptionStatusVisual';

/** What the card worked out once when its info button was pressed. */
export interface ReceptionDetails {
  readonly reception: WorkshopReception;
  /**
   * Empty when no employee accepted the reception, and the row is then left out.
   */
  readonly employeeName: string;
  /**
   * Null when there is no stay to tell, which leaves out the row. The text comes ready-made, so it
   * does not advance while the sheet is open.
   */
  readonly stayText: string | null;
  /**
   * Turns the stay row to the error colour and has no other effect here.
   */
  readonly isCarryover: boolean;
  /**
   * Picks the label of the admission time: dashboard.297 for a reservation, dashboard.067
   * otherwise.
   */
  readonly isReserved: boolean;
  readonly visual: ReceptionStatusVisual;
  /**
   * Null or undefined removes the edit button rather than disabling it.
   */
  readonly onEditReception?: (() => void) | null;
  readonly onDeleteReservation?: (() => void) | null;
  /**
   * Keeps the delete button visible but disabled, with a spinner, while the deletion runs.
   */
  readonly isDeletingReservation: boolean;
}

/**
 * The label column has a fixed width, so the values line up from row to row. The value is cut off
 * with an ellipsis after maxLines lines, and it may break inside a word, so a long unbroken text
 * cannot push the row wider than the sheet.
 */
function DetailRow({ icon, label, value, isWarning = false, maxLines = 2 }: { icon: ReactNode; label: string; value: string; isWarning?: boolean; maxLines?: number }) {
  const roles = tavinRoles(useTheme());
  // Undefined leaves the value in its inherited colour and lets the icon fall back to the primary
  // one; a warning colours both.
  const colour = isWarning ? roles.error : undefined;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 1, '& > svg': { fontSize: 20, flex: 'none', color: colour ?? roles.primary, mt: '2px' } }}>
      {icon}
      <Typography variant="bodySmall" noWrap sx={{ width: 92, flex: 'none', color: roles.onSurfaceVariant, fontWeight: 700, lineHeight: '24px' }}>
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: colour, display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The details of one reception as its card saw them, with the edit and delete actions the board allows. */
export function ReceptionDetailsSheet({ details }: { details: ReceptionDetails }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const route = useTavinRoute();
  const { reception, employeeName, stayText, isCarryover, isReserved, visual, onEditReception, onDeleteReservation, isDeletingReservation } = details;
  // Trimmed so that a name of blanks counts as missing: the header then gets no subtitle, while
  // the customer row shows "-".
  const name = WorkshopCustomer.displayName(reception.customer).trim();
  // For display only. Its digits are converted to Persian in the row, but the inner spaces stay,
  // so " +۹۸ ۹۱۲ ۱۱۱ ۲۲۳۳ " loses just its outer blanks.
  const phone = reception.customer.phoneNumber.trim();
  // A complaint made of blanks trims to an empty string and gets no row. This row may run to five
  // lines where the others stop at two.
  const complaints = reception.customerComplaints.trim();
  // The flag counts on its own because the board may pass no delete callback while a deletion is
  // running. Testing the callback alone would make the button vanish just when it should show
  // progress.
  const showDelete = !!onDeleteReservation || isDeletingReservation;
  // The order matters: the sheet is popped before the action starts, so a screen opened by the
  // action does not end up on top of this one. Without a route the pop is skipped and the action
  // still runs.
  const closeThen = (action: (() => void) | null | undefined) => {
    route?.pop();
    action?.();
  };
  // The button row is rendered only if it has at least one button, so no empty gap is left at the
  // bottom. While deleting, the button is disabled, so closeThen cannot be reached through it. Its
  // spinner is scaled like the card's: at 16 pixels, 2 * (44 / 16) = 5.5 units gives a 2 pixel
  // stroke.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SheetHeader
        title={reception.vehicle.model || '-'}
        subtitle={name === '' ? null : name}
        icon={<InfoOutlineRoundedIcon />}
        actions={[<ReceptionStatusBadge key="status" visual={visual} />]}
      />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        <DetailRow icon={<PersonOutlineRoundedIcon />} label="مشتری" value={name === '' ? '-' : name} />
        {phone !== '' && <DetailRow icon={<CallOutlinedIcon />} label="موبایل" value={TavinFormatters.toPersianDigits(phone)} />}
        {employeeName !== '' && <DetailRow icon={<EngineeringOutlinedIcon />} label="مسئول" value={employeeName} />}
        {stayText !== null && <DetailRow icon={<TimerOutlinedIcon />} label="مدت حضور" value={stayText} isWarning={isCarryover} />}
        {reception.reservedAtUtc && (
          <DetailRow icon={<EventAvailableOutlinedIcon />} label={AppStrings.t('dashboard.297')} value={formatReceptionDateTime(reception.reservedAtUtc)} />
        )}
        {reception.admittedAtUtc && (
          <DetailRow
            icon={<LoginRoundedIcon />}
            label={AppStrings.t(isReserved ? 'dashboard.297' : 'dashboard.067')}
            value={formatReceptionDateTime(reception.admittedAtUtc)}
          />
        )}
        {reception.completedAtUtc && <DetailRow icon={<TaskAltRoundedIcon />} label={AppStrings.t('dashboard.183')} value={formatReceptionDateTime(reception.completedAtUtc)} />}
        {reception.deliveredAtUtc && <DetailRow icon={<OutputRoundedIcon />} label={AppStrings.t('dashboard.345')} value={formatReceptionDateTime(reception.deliveredAtUtc)} />}
        {complaints !== '' && <DetailRow icon={<ReportProblemOutlinedIcon />} label="توضیح مشتری" value={complaints} maxLines={5} />}
      </Box>
      {(onEditReception || showDelete) && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          {onEditReception && (
            <Button variant="outlined" startIcon={<EditOutlinedIcon />} sx={{ flex: 1, minHeight: 48, borderRadius: '4px' }} onClick={() => closeThen(onEditReception)}>
              {AppStrings.t('dashboard.182')}
            </Button>
          )}
          {showDelete && (
            <Button
              variant="outlined"
              color="error"
              disabled={isDeletingReservation}
              startIcon={isDeletingReservation ? <CircularProgress size={16} thickness={2 * (44 / 16)} color="inherit" /> : <DeleteOutlineRoundedIcon />}
              sx={{ flex: 1, minHeight: 48, borderRadius: '4px', borderColor: roles.error }}
              onClick={() => closeThen(onDeleteReservation)}
            >
              {AppStrings.t('dashboard.188')}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
