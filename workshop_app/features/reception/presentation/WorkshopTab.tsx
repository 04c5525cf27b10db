import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@mui/utils';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import TimelineIcon from '@mui/icons-material/Timeline';
import TodayIcon from '@mui/icons-material/Today';
import { useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { dateOnly, formatReceptionDateTime, isSameDate } from '@core/presentation/iranTime';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { useOpenerGuard } from '@core/presentation/useOpenerGuard';
import { useDashboardReload } from '@core/session/DashboardReloadContext';
import { useSignedInUser } from '@core/session/useSignedInUser';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import type { WorkshopReception } from '../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../domain/WorkshopReceptionRepository';
import type { WorkshopReservationRequest } from '../domain/WorkshopReservationRequest';
import { boardDayAcrossReload } from './boardDayAcrossReload';
import { confirmInvoiceRelease } from './invoice/invoiceConfirmations';
import { ReceptionCard } from './ReceptionCard';
import { receptionCardWiring } from './receptionCardWiring';
import { recordCustomerArrival } from './receptionArrival';
import { isDeliveredReception, isInvoiceIssuedPendingRelease, isReservedReception } from './receptionStates';
import { ReservationRequestsButton } from './ReservationRequestsButton';
import { VehicleAdmissionResult } from './VehicleAdmissionResult';
import { receptionMovedToNow } from './timeline/timelineActions';
import { WorkshopDateStrip } from './WorkshopDateStrip';
import { WorkshopEmptyState } from './WorkshopEmptyState';

/** How often the customers' reservation requests are read again while the board is shown. */
export const RESERVATION_REQUESTS_POLL_MS = 30_000;

const TOUR_KEYS = [
  WorkshopTutorialTargets.receptionPageActions,
  WorkshopTutorialTargets.addReception,
  WorkshopTutorialTargets.addService,
  WorkshopTutorialTargets.invoicePayment,
  WorkshopTutorialTargets.releaseVehicle,
];

const reception = () => sl.get(WorkshopReceptionRepository);

function actionFailure(error: unknown, key: string): string {
  return error instanceof TavinApiException ? error.message : AppStrings.t(key, { error: failureText(error) });
}

async function openServicesSheet(reception: WorkshopReception, mode: 'add' | 'list'): Promise<boolean> {
  const { openReceptionServicesSheet } = await import('./services/openReceptionServicesSheet');
  await openReceptionServicesSheet(reception, mode);
  return true;
}

async function openInvoicePage(reception: WorkshopReception): Promise<boolean> {
  const { openReceptionInvoicePage } = await import('./invoice/openReceptionInvoicePage');
  await openReceptionInvoicePage(reception);
  return true;
}

async function openReservationRequests(requests: readonly WorkshopReservationRequest[], initialDate: TavinDateTime): Promise<boolean> {
  const { openReservationRequestsSheet } = await import('./requests/openReservationRequestsSheet');
  return (await openReservationRequestsSheet(requests, initialDate)) === true;
}

async function openMiscIncomes(): Promise<void> {
  const { openMiscIncomeSheet } = await import('./income/openMiscIncomeSheet');
  await openMiscIncomeSheet();
}

/** The edit sheet; true after a saved or cancelled reception. */
async function openEditReception(reception: WorkshopReception): Promise<boolean> {
  const { EditReceptionSheet } = await import('./EditReceptionSheet');
  return (await showTavinFormScreen<boolean>(() => <EditReceptionSheet reception={reception} />)) === true;
}

async function openAdmission(day: TavinDateTime): Promise<VehicleAdmissionResult | undefined> {
  const { VehicleAdmissionPage } = await import('./VehicleAdmissionPage');
  return showTavinFormScreen<VehicleAdmissionResult>(() => <VehicleAdmissionPage day={day} />);
}

async function openTimeline(): Promise<TavinDateTime | null> {
  const { openReceptionTimeline } = await import('./timeline/openReceptionTimeline');
  return (await openReceptionTimeline()) ?? null;
}

export interface WorkshopTabProps {
  /** Opens the employees page; run when an admission finds the workshop without staff. */
  onManageEmployees: () => void;
}

/** The workshop's daily desk: one day's receptions as cards, the toolbar, the date strip and the admission button. */
export function WorkshopTab({ onManageEmployees }: WorkshopTabProps) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const stillShown = useStillShown();
  const loadDashboard = useDashboardReload();
  const user = useSignedInUser();
  const isOwner = user !== null && !user.isWorkshopEmployee;

  const [selectedDate, setSelectedDate] = useState(() => boardDayAcrossReload.current() ?? dateOnly(TavinDateTime.now()));
  const [deletingReceptionId, setDeletingReceptionId] = useState<string | null>(null);
  const [arrivingReceptionId, setArrivingReceptionId] = useState<string | null>(null);

  const receptions = usePendingLoad(() => reception().getReceptionsForDate(selectedDate), [selectedDate]);
  const requests = usePendingLoad(() => reception().getReservationRequests(), []);
  const reloadRequests = requests.reload;
  const reloadDay = receptions.reload;

  useEffect(() => {
    const timer = setInterval(reloadRequests, RESERVATION_REQUESTS_POLL_MS);
    return () => clearInterval(timer);
  }, [reloadRequests]);

  const selectDate = useCallback((date: TavinDateTime) => {
    const day = dateOnly(date.toLocal());
    setSelectedDate((current) => (isSameDate(current, day) ? current : day));
  }, []);

  const reloadReceptions = useCallback(() => {
    reloadDay();
    reloadRequests();
  }, [reloadDay, reloadRequests]);
  useReloadOnShellRefresh(reloadReceptions);

  // The dashboard's reload draws the board anew; it opens again on the day shown now.
  const reloadAll = async () => {
    reloadReceptions();
    await boardDayAcrossReload.around(selectedDate, loadDashboard);
  };

  /** The reception to add a service to: itself, or moved to the present when its time lies ahead. */
  const showAddReceptionService = async (item: WorkshopReception) => {
    if (isDeliveredReception(item) || isInvoiceIssuedPendingRelease(item)) return;
    const current = await receptionMovedToNow(item, stillShown);
    if (!current || !stillShown()) return;
    if ((await openServicesSheet(current, 'add')) && stillShown()) reloadReceptions();
  };

  const showInvoice = async (item: WorkshopReception) => {
    if ((await openInvoicePage(item)) && stillShown()) reloadReceptions();
  };

  const showReceptionServicesList = (item: WorkshopReception) => openServicesSheet(item, 'list');

  const confirmReleaseInvoice = async (item: WorkshopReception) => {
    const consent = await confirmInvoiceRelease();
    if (consent && stillShown()) await releaseInvoice(item);
  };

  const releaseInvoice = async (item: WorkshopReception) => {
    try {
      await reception().releaseInvoiceVehicle(item.id);
      if (stillShown()) reloadReceptions();
    } catch (error) {
      if (stillShown()) showSnackBar(actionFailure(error, 'dashboard.343'));
    }
  };

  const markReservationCustomerArrived = async (item: WorkshopReception) => {
    if (arrivingReceptionId !== null) return;
    const arrived = await recordCustomerArrival(item, stillShown, () => setArrivingReceptionId(item.id));
    if (!stillShown()) return;
    setArrivingReceptionId(null);
    if (arrived) await reloadAll();
  };

  const confirmDeleteReservation = async (item: WorkshopReception) => {
    const consent = await showTavinConfirmDialog({
      title: AppStrings.t('dashboard.312'),
      message: AppStrings.t('dashboard.313', { vehicle: item.vehicle.model || '-', time: formatReceptionDateTime(item.reservedAtUtc) }),
      confirmLabel: AppStrings.t('dashboard.188'),
      confirmIcon: <DeleteOutlineRoundedIcon />,
    });
    if (consent && stillShown() && isReservedReception(item)) await deleteReservation(item);
  };

  const deleteReservation = async (item: WorkshopReception) => {
    setDeletingReceptionId(item.id);
    try {
      await reception().deleteReception(item.id);
    } catch (error) {
      if (!stillShown()) return;
      setDeletingReceptionId(null);
      showSnackBar(actionFailure(error, 'dashboard.314'));
      return;
    }
    if (!stillShown()) return;
    setDeletingReceptionId(null);
    await reloadAll();
  };

  const showEditReception = async (item: WorkshopReception) => {
    if (isDeliveredReception(item) || isInvoiceIssuedPendingRelease(item)) return;
    if ((await openEditReception(item)) && stillShown()) await reloadAll();
  };

  const showReceptionTimeline = async () => {
    const date = await openTimeline();
    if (date && stillShown()) selectDate(date);
  };

  const showReservationRequests = async (list: readonly WorkshopReservationRequest[]) => {
    if ((await openReservationRequests(list, selectedDate)) && stillShown()) reloadReceptions();
  };

  const showAdmissionForm = async () => {
    const result = await openAdmission(selectedDate);
    if (!stillShown()) return;
    if (result === VehicleAdmissionResult.admitted) {
      showSnackBar(AppStrings.t('reception.admitted'), { durationMs: 4000 });
      await reloadAll();
    }
    else if (result === VehicleAdmissionResult.manageEmployees) onManageEmployees();
  };

  // Every page, sheet and dialog of the board opens once for a double tap.
  const opening = useOpenerGuard();
  const admit = opening(showAdmissionForm);

  const requestList = requests.status === 'failed' ? [] : (requests.value ?? []);
  const outlined = compactOutlinedButtonStyle(theme);

  let body;
  if (receptions.status === 'loading') {
    body = (
      <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری پذیرش‌ها" />
      </Box>
    );
  } else if (receptions.status === 'failed') {
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
        <TavinErrorBanner message={AppStrings.t('dashboard.020')} onRetry={reloadReceptions} />
      </Box>
    );
  } else if (receptions.value.length === 0) {
    body = <WorkshopEmptyState onAdmit={admit} />;
  } else {
    const running = { deletingReceptionId, arrivingReceptionId };
    body = (
      <Box component="ul" aria-label="پذیرش‌های روز" sx={{ listStyle: 'none', m: 0, p: '16px 16px 104px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {receptions.value.map((item, index) => {
          const wiring = receptionCardWiring(item, running);
          const primary = {
            servicesList: () => opening(showReceptionServicesList)(item),
            invoice: () => opening(showInvoice)(item),
            addService: () => opening(showAddReceptionService)(item),
          }[wiring.primary];
          return (
            <Box component="li" key={`${item.id}-${index}`} sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 150px' }}>
              <ReceptionCard
                reception={item}
                selectedDate={selectedDate}
                onPrimaryAction={primary}
                onEditReception={wiring.canEdit ? () => opening(showEditReception)(item) : null}
                onDeleteReservation={wiring.canDeleteReservation ? () => opening(confirmDeleteReservation)(item) : null}
                isDeletingReservation={wiring.isDeletingReservation}
                onCustomerArrived={wiring.canMarkArrived ? () => void markReservationCustomerArrived(item) : null}
                isMarkingArrived={wiring.isMarkingArrived}
                onShowServices={() => opening(showReceptionServicesList)(item)}
                onShowInvoice={() => opening(showInvoice)(item)}
                onReleaseVehicle={wiring.canRelease ? () => opening(confirmReleaseInvoice)(item) : null}
                showTutorialTargets={index === 0}
              />
            </Box>
          );
        })}
      </Box>
    );
  }

  return (
    <Box sx={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: roles.surface, boxShadow: theme.shadows[2], px: 1, pt: 1.5, pb: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <Typography variant="titleLarge" component="h2" sx={visuallyHidden}>
          میز پذیرش خودرو
        </Typography>
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.receptionPageActions}
          title="نوار ابزار پذیرش"
          description="از این بخش برای دیدن پذیرش‌ها، برگشت به امروز، بررسی رزروها و شروع راهنمای همین صفحه استفاده کنید."
        >
          <Box role="toolbar" aria-label="نوار ابزار پذیرش" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
            <Button variant="outlined" startIcon={<TimelineIcon />} sx={outlined} onClick={opening(showReceptionTimeline)}>
              {AppStrings.t('dashboard.318')}
            </Button>
            <Button variant="outlined" startIcon={<TodayIcon />} sx={outlined} onClick={() => selectDate(TavinDateTime.now())}>
              {AppStrings.t('dashboard.016')}
            </Button>
            <ReservationRequestsButton
              count={requestList.length}
              isLoading={requests.status === 'loading'}
              onPressed={requestList.length === 0 ? null : () => opening(showReservationRequests)(requestList)}
            />
            {isOwner && (
              <Button variant="outlined" startIcon={<ReceiptLongOutlinedIcon />} sx={outlined} onClick={opening(openMiscIncomes)}>
                درآمد خرد
              </Button>
            )}
            <WorkshopTutorialKeysHelpButton keys={TOUR_KEYS} label="راهنمای این صفحه" tooltip="راهنمای این صفحه" />
          </Box>
        </WorkshopTutorialTarget>
        <WorkshopDateStrip selectedDate={selectedDate} onDateSelected={selectDate} />
      </Box>
      <Box sx={{ flex: 1 }}>{body}</Box>
      <Box sx={{ position: 'sticky', bottom: 16, height: 0, zIndex: 3 }}>
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.addReception}
          title="ثبت پذیرش"
          description="برای اضافه کردن خودرو به صف کاری امروز از این دکمه شروع کنید. ابتدا مشخصات مراجعه، سپس خودرو و مالک را انتخاب یا ثبت می‌کنید."
        >
          <Fab
            variant="extended"
            color="primary"
            data-hero-tag={`workshop-admission-${selectedDate.toIso8601String()}`}
            onClick={admit}
            sx={{ position: 'absolute', bottom: 0, insetInlineEnd: 16, gap: 1 }}
          >
            <AddIcon />
            {AppStrings.t('dashboard.022')}
          </Fab>
        </WorkshopTutorialTarget>
      </Box>
    </Box>
  );
}
