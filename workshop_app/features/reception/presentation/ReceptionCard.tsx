import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddTaskOutlinedIcon from '@mui/icons-material/AddTaskOutlined';
import CallOutlinedIcon from '@mui/icons-material/CallOutlined';
import FormatListBulletedRoundedIcon from '@mui/icons-material/FormatListBulletedRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import LoginRoundedIcon from '@mui/icons-material/LoginRounded';
import OutputRoundedIcon from '@mui/icons-material/OutputRounded';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { TavinIranPlateBadge } from '@shared/presentation/plate/TavinIranPlateBadge';
import { TavinIranPlateBadgeSize } from '@shared/presentation/plate/TavinIranPlateBadgeSize';
import { useStillShown } from '@shared/state/useStillShown';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { dialPhoneNumber } from '@core/presentation/dialPhoneNumber';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import type { WorkshopTutorialKey } from '@core/tutorial/WorkshopTutorialKey';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { WorkshopReception } from '../domain/WorkshopReception';
import { ReceptionDetailsSheet } from './ReceptionDetailsSheet';
import { ReceptionStatusBadge } from './ReceptionStatusBadge';
import { ReceptionStatusVisual } from './ReceptionStatusVisual';
import {
  hasInvoiceDebt,
  isCarryoverReception,
  isDeliveredReception,
  isInvoiceIssuedPendingRelease,
  isReservedReception,
  workshopStayText,
} from './receptionStates';

type Action = (() => void) | null | undefined;

export interface ReceptionCardProps {
  reception: WorkshopReception;
  /** The board's day, a local date. */
  selectedDate: TavinDateTime;
  /** Run by the add-service tile only. */
  onPrimaryAction: () => void;
  onEditReception?: Action;
  onDeleteReservation?: Action;
  isDeletingReservation: boolean;
  onCustomerArrived?: Action;
  isMarkingArrived: boolean;
  onShowServices: () => void;
  onShowInvoice: () => void;
  onReleaseVehicle?: Action;
  showTutorialTargets: boolean;
}

function tileColours(theme: Theme, isPrimary: boolean, enabled: boolean) {
  const roles = tavinRoles(theme);
  if (!enabled) return { bg: schemeColor(theme, 'surfaceContainerHighest', 0.55), fg: alpha(roles.onSurfaceVariant, 0.62) };
  if (isPrimary) return { bg: roles.primaryContainer, fg: roles.onPrimaryContainer };
  return { bg: schemeColor(theme, 'secondaryContainer', 0.78), fg: schemeColor(theme, 'onSecondaryContainer') };
}

function ReceptionActionTile({ icon, label, onPressed, isPrimary = false, isBusy = false, height }: { icon: ReactNode; label: string; onPressed?: Action; isPrimary?: boolean; isBusy?: boolean; height?: number }) {
  const theme = useTheme();
  const enabled = !!onPressed && !isBusy;
  const { bg, fg } = tileColours(theme, isPrimary, enabled);
  return (
    <Button
      disableElevation
      disabled={!enabled}
      aria-busy={isBusy || undefined}
      onClick={() => onPressed?.()}
      startIcon={isBusy ? <CircularProgress size={18} thickness={2 * (44 / 18)} sx={{ color: fg }} /> : icon}
      sx={{
        width: '100%', minWidth: 0, height: height ?? '100%', minHeight: 44, px: 1, borderRadius: '4px', fontWeight: 800, whiteSpace: 'nowrap',
        bgcolor: bg, color: fg, '&:hover': { bgcolor: bg }, '&.Mui-disabled': { bgcolor: bg, color: fg },
        '& .MuiButton-startIcon': { ml: '6px', mr: 0 }, '& .MuiButton-startIcon svg': { fontSize: 18 },
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Box>
    </Button>
  );
}

function ReceptionQuickAction({ icon, label, onPressed }: { icon: ReactNode; label: string; onPressed?: Action }) {
  const theme = useTheme();
  const { bg, fg } = tileColours(theme, false, !!onPressed);
  return (
    <Button
      disableElevation
      size="small"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      startIcon={icon}
      sx={{ minHeight: 38, px: 1.5, borderRadius: '4px', fontWeight: 800, whiteSpace: 'nowrap', bgcolor: bg, color: fg, '&:hover': { bgcolor: bg }, '&.Mui-disabled': { bgcolor: bg, color: fg }, '& .MuiButton-startIcon': { ml: '6px', mr: 0 }, '& .MuiButton-startIcon svg': { fontSize: 17 } }}
    >
      {label}
    </Button>
  );
}

function maybeShowcaseAction(tile: ReactNode, show: boolean, targetKey: WorkshopTutorialKey, title: string, description: string): ReactNode {
  if (!show) return tile;
  return (
    <WorkshopTutorialTarget targetKey={targetKey} title={title} description={description}>
      {tile}
    </WorkshopTutorialTarget>
  );
}

const TOUR = {
  release: ['ترخیص خودرو', 'وقتی فاکتور صادر شده اما خودرو هنوز تحویل نشده، این دکمه تحویل خودرو را ثبت می‌کند و کارت را از صف تعمیرگاه خارج می‌کند.'],
  addService: ['ثبت خدمت', 'بعد از پذیرش، هر خدمت یا قطعه را از اینجا ثبت کنید؛ تکنسین، کیلومتر و هزینه همان ردیف وارد فاکتور می‌شود.'],
  invoice: ['فاکتور و پرداخت', 'بعد از ثبت ردیف‌های خدمت، از این بخش فاکتور را نهایی کنید، پرداخت بگیرید و مشخص کنید خودرو همزمان ترخیص شود یا نه.'],
} as const;

/**
 * One reception of the board: vehicle, customer, plate and status, and the actions its state
 * allows. Every action but the call is the board's.
 */
export function ReceptionCard(props: ReceptionCardProps) {
  const { reception, selectedDate, showTutorialTargets } = props;
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const stillShown = useStillShown();
  const visual = ReceptionStatusVisual.fromReception(reception);
  const delivered = isDeliveredReception(reception);
  const reserved = isReservedReception(reception);
  const pendingRelease = isInvoiceIssuedPendingRelease(reception);
  const debt = hasInvoiceDebt(reception);
  const model = reception.vehicle.model || '-';
  const customerName = WorkshopCustomer.displayName(reception.customer).trim();
  const plate = reception.vehicle.plateNumber.trim();
  const phone = reception.customer.phoneNumber.trim();
  const dial = phone === '' ? null : () => void dialPhoneNumber(phone, stillShown);

  const showDetails = () => {
    const employee = reception.acceptedByEmployee;
    const details = {
      reception,
      employeeName: employee ? WorkshopEmployee.fullName(employee) : '',
      stayText: workshopStayText(reception),
      isCarryover: isCarryoverReception(reception, selectedDate),
      isReserved: reserved,
      visual,
      onEditReception: props.onEditReception,
      onDeleteReservation: props.onDeleteReservation,
      isDeletingReservation: props.isDeletingReservation,
    };
    void showTavinFormScreen<void>(() => <ReceptionDetailsSheet details={details} />);
  };

  let body: ReactNode;
  if (delivered) {
    body = (
      <>
        {reception.deliveredAtUtc && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <OutputRoundedIcon sx={{ fontSize: 16, color: roles.primary, flex: 'none' }} />
            <Typography variant="bodySmall" noWrap sx={{ fontWeight: 700 }}>
              {`${AppStrings.t('dashboard.345')}: ${formatReceptionDateTime(reception.deliveredAtUtc)}`}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {debt && <ReceptionQuickAction icon={<PaymentsOutlinedIcon />} label={AppStrings.t('dashboard.224')} onPressed={props.onShowInvoice} />}
          <ReceptionQuickAction icon={<FormatListBulletedRoundedIcon />} label={AppStrings.t('dashboard.183')} onPressed={props.onShowServices} />
          <ReceptionQuickAction icon={<CallOutlinedIcon />} label={AppStrings.t('dashboard.324')} onPressed={dial} />
        </Box>
      </>
    );
  } else if (reserved) {
    body = <ReceptionActionTile isPrimary height={54} icon={<LoginRoundedIcon />} label="مشتری آمد" onPressed={props.onCustomerArrived} isBusy={props.isMarkingArrived} />;
  } else {
    const primary = pendingRelease
      ? maybeShowcaseAction(
          <ReceptionActionTile isPrimary icon={<OutputRoundedIcon />} label={AppStrings.t('dashboard.345')} onPressed={props.onReleaseVehicle} />,
          showTutorialTargets, WorkshopTutorialTargets.releaseVehicle, ...TOUR.release,
        )
      : maybeShowcaseAction(
          <ReceptionActionTile isPrimary icon={<AddTaskOutlinedIcon />} label={AppStrings.t('dashboard.169')} onPressed={props.onPrimaryAction} />,
          showTutorialTargets, WorkshopTutorialTargets.addService, ...TOUR.addService,
        );
    const invoice = maybeShowcaseAction(
      <ReceptionActionTile icon={<PaymentsOutlinedIcon />} label={AppStrings.t('dashboard.224')} onPressed={pendingRelease && !debt ? null : props.onShowInvoice} />,
      showTutorialTargets, WorkshopTutorialTargets.invoicePayment, ...TOUR.invoice,
    );
    body = (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 'minmax(44px, auto)', gap: '6px' }}>
        {primary}
        {invoice}
        <ReceptionActionTile icon={<FormatListBulletedRoundedIcon />} label={AppStrings.t('dashboard.183')} onPressed={props.onShowServices} />
        <ReceptionActionTile icon={<CallOutlinedIcon />} label={AppStrings.t('dashboard.324')} onPressed={dial} />
      </Box>
    );
  }

  const inset = delivered ? '8px' : '9px 10px 10px';
  const infoSize = delivered ? 32 : 34;
  return (
    <Box
      component="article"
      aria-label={model}
      sx={{
        bgcolor: roles.surface, borderRadius: '4px', border: `1px solid ${alpha(visual.color, 0.55)}`,
        borderInlineStart: `4px solid ${visual.color}`, p: inset, display: 'flex', flexDirection: 'column', gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Tooltip title="اطلاعات پذیرش">
          <IconButton
            aria-label="اطلاعات پذیرش"
            onClick={showDetails}
            sx={{ width: infoSize, height: infoSize, flex: 'none', borderRadius: '4px', bgcolor: schemeColor(theme, 'secondaryContainer'), color: schemeColor(theme, 'onSecondaryContainer') }}
          >
            <InfoOutlineRoundedIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant={delivered ? 'bodyLarge' : 'titleMedium'} component="h3" noWrap sx={{ fontWeight: 700 }}>
            {model}
          </Typography>
          {customerName !== '' && (
            <Typography noWrap sx={{ fontSize: 11, fontWeight: 600, color: roles.onSurfaceVariant }}>
              {customerName}
            </Typography>
          )}
        </Box>
        <Box sx={{ maxWidth: 'min(220px, 55%)', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: '6px' }}>
          {plate !== '' && <TavinIranPlateBadge plateNumber={plate} size={TavinIranPlateBadgeSize.compact} alignment="end" />}
          <ReceptionStatusBadge visual={visual} />
        </Box>
      </Box>
      {body}
    </Box>
  );
}
