/*
 * Holds the workshop board's chosen day and runs what its toolbar and cards start. The day's
 * receptions load again whenever the day changes, while the reservation requests are read on a
 * timer whatever the day. An action usually opens a page, sheet or dialog, waits for its answer,
 * checks that the board is still shown and then reloads. Some actions refresh only the board's two
 * lists; arrival, deletion, editing and admission also reload the dashboard, which goes through
 * `boardDayAcrossReload` so the chosen day is kept. Cards reach the handlers through a ref, so
 * they hold stable functions that still act on the latest state.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { dateOnly, formatReceptionDateTime, isSameDate } from '@core/presentation/iranTime';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';
import { useOpenerGuard } from '@core/presentation/useOpenerGuard';
import { useDashboardReload } from '@core/session/DashboardReloadContext';
import { useReloadOnShellRefresh } from '@core/session/ShellRefreshes';
import { useSignedInUser } from '@core/session/useSignedInUser';
import type { WorkshopReception } from '../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../domain/WorkshopReceptionRepository';
import type { WorkshopReservationRequest } from '../domain/WorkshopReservationRequest';
import { boardDayAcrossReload } from './boardDayAcrossReload';
import { confirmInvoiceRelease } from './invoice/invoiceConfirmations';
import { recordCustomerArrival } from './receptionArrival';
import { isDeliveredReception, isInvoiceIssuedPendingRelease, isReservedReception } from './receptionStates';
import { VehicleAdmissionResult } from './VehicleAdmissionResult';
import { receptionMovedToNow } from './timeline/timelineActions';
import {
  actionFailure,
  openAdmission,
  openEditReception,
  openInvoicePage,
  openMiscIncomes,
  openReservationRequests,
  openServicesSheet,
  openTimeline,
} from './workshopBoardOpeners';

/** How often the customers' reservation requests are read again while the board is shown. */
export const RESERVATION_REQUESTS_POLL_MS = 30_000;

const reception = () => sl.get(WorkshopReceptionRepository);

/** What a card of the board can start, each for the reception it is given. */
export interface ReceptionCardActions {
  addService(item: WorkshopReception): void;
  showInvoice(item: WorkshopReception): void;
  showServices(item: WorkshopReception): void;
  release(item: WorkshopReception): void;
  customerArrived(item: WorkshopReception): void;
  deleteReservation(item: WorkshopReception): void;
  edit(item: WorkshopReception): void;
}

/**
 * The board's state and actions: the chosen day and its receptions, the reservation requests (read
 * again every 30 s), the deletion and arrival that run, and what the toolbar, the cards and the
 * admission button start. `cardActions` stays the same object while the board lives, so cards whose
 * reception did not change are not drawn again.
 */
export function useWorkshopBoard(onManageEmployees: () => void) {
  const stillShown = useStillShown();
  const loadDashboard = useDashboardReload();
  const user = useSignedInUser();
  // False while no user is signed in, so what is meant for owners stays off until the user is
  // known.
  const isOwner = user !== null && !user.isWorkshopEmployee;

  // A day kept by `reloadAll` wins over today. It is read when the board is created, not at later
  // renders.
  const [selectedDate, setSelectedDate] = useState(() => boardDayAcrossReload.current() ?? dateOnly(TavinDateTime.now()));
  const [deletingReceptionId, setDeletingReceptionId] = useState<string | null>(null);
  const [arrivingReceptionId, setArrivingReceptionId] = useState<string | null>(null);

  const receptions = usePendingLoad(() => reception().getReceptionsForDate(selectedDate), [selectedDate]);
  const requests = usePendingLoad(() => reception().getReservationRequests(), []);
  const reloadRequests = requests.reload;
  const reloadDay = receptions.reload;

  // The old timer is cleared before a new one starts and when the board goes away, so one timer at
  // most is running.
  useEffect(() => {
    const timer = setInterval(reloadRequests, RESERVATION_REQUESTS_POLL_MS);
    return () => clearInterval(timer);
  }, [reloadRequests]);

  const selectDate = useCallback((date: TavinDateTime) => {
    // Converted to local time before the time of day is dropped; the other way round, an instant
    // near midnight could land on the neighbouring day.
    const day = dateOnly(date.toLocal());
    // Picking the day already shown returns the same object, so React keeps the state and the
    // receptions are not read again.
    setSelectedDate((current) => (isSameDate(current, day) ? current : day));
  }, []);

  const reloadReceptions = useCallback(() => {
    reloadDay();
    reloadRequests();
  }, [reloadDay, reloadRequests]);
  useReloadOnShellRefresh(reloadReceptions);

  // Should the dashboard's reload draw the board anew, it opens again on the day shown now.
  const reloadAll = async () => {
    // The two lists start reloading without being awaited; only the dashboard's load is waited
    // for.
    reloadReceptions();
    await boardDayAcrossReload.around(selectedDate, loadDashboard);
  };

  /** The reception to add a service to: itself, or moved to the present when its time lies ahead. */
  const showAddReceptionService = async (item: WorkshopReception) => {
    // A delivered reception, or one whose invoice is issued and awaits release, takes no more
    // services, so the call ends without a message.
    if (isDeliveredReception(item) || isInvoiceIssuedPendingRelease(item)) return;
    // The sheet must work on the reception this returns, not on `item`, which may still carry the
    // later time. Without one, nothing opens.
    const current = await receptionMovedToNow(item, stillShown);
    if (!current || !stillShown()) return;
    // `openServicesSheet` gives true whenever the sheet has closed, so the lists reload even if no
    // service was added.
    if ((await openServicesSheet(current, 'add')) && stillShown()) reloadReceptions();
  };

  const showInvoice = async (item: WorkshopReception) => {
    if ((await openInvoicePage(item)) && stillShown()) reloadReceptions();
  };

  // Used for looking through the services, so no reload follows it here.
  const showReceptionServicesList = (item: WorkshopReception) => openServicesSheet(item, 'list');

  const confirmReleaseInvoice = async (item: WorkshopReception) => {
    const consent = await confirmInvoiceRelease();
    if (consent && stillShown()) await releaseInvoice(item);
  };

  // Refreshes the board's lists but not the dashboard, unlike deletion and arrival. A failure
  // leaves the lists alone and shows a message.
  const releaseInvoice = async (item: WorkshopReception) => {
    try {
      await reception().releaseInvoiceVehicle(item.id);
      if (stillShown()) reloadReceptions();
    } catch (error) {
      if (stillShown()) showSnackBar(actionFailure(error, 'dashboard.343'));
    }
  };

  const markReservationCustomerArrived = async (item: WorkshopReception) => {
    // One arrival at a time for the whole board: while one is marked as running, a tap on another
    // card does nothing.
    if (arrivingReceptionId !== null) return;
    // The card is marked by the callback, when `recordCustomerArrival` calls it, not at the tap.
    // The mark is cleared below whether or not the arrival was recorded.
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
    // The state is tested after the consent, and a reception that does not count as reserved is
    // left alone.
    if (consent && stillShown() && isReservedReception(item)) await deleteReservation(item);
  };

  const deleteReservation = async (item: WorkshopReception) => {
    setDeletingReceptionId(item.id);
    try {
      await reception().deleteReception(item.id);
    } catch (error) {
      // The failure path returns, so the reload below runs only after a deletion. The reload stays
      // outside the `try`, so its own failure would not be shown as a failed deletion.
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
    // True also covers a cancelled reception, which changes the day's list just as a saved one
    // does.
    if ((await openEditReception(item)) && stillShown()) await reloadAll();
  };

  const showReceptionTimeline = async () => {
    const date = await openTimeline();
    // Only the day is set; the receptions follow by themselves, since their load depends on
    // `selectedDate`.
    if (date && stillShown()) selectDate(date);
  };

  const showReservationRequests = async (list: readonly WorkshopReservationRequest[]) => {
    if ((await openReservationRequests(list, selectedDate)) && stillShown()) reloadReceptions();
  };

  // Closing the page without a result gives undefined, which matches neither case, so nothing is
  // reloaded. The admission opens for the day the board shows.
  const showAdmissionForm = async () => {
    const result = await openAdmission(selectedDate);
    if (!stillShown()) return;
    if (result === VehicleAdmissionResult.admitted) {
      showSnackBar(AppStrings.t('reception.admitted'), { durationMs: 4000 });
      await reloadAll();
    } else if (result === VehicleAdmissionResult.manageEmployees) onManageEmployees();
  };

  // Every page, sheet and dialog of the board opens once for a double tap.
  const opening = useOpenerGuard();

  // The cards are handed one object whose methods run the handlers of the latest render.
  const latest = useRef<ReceptionCardActions | null>(null);
  // Without a dependency list this runs after every committed render and before the browser
  // paints. A tap after a change of day thus runs handlers that see the new `selectedDate`, not
  // the one from the first render.
  useLayoutEffect(() => {
    latest.current = {
      addService: opening(showAddReceptionService),
      showInvoice: opening(showInvoice),
      showServices: opening(showReceptionServicesList),
      release: opening(confirmReleaseInvoice),
      // Not wrapped in the opener guard, because the handler refuses a second run through
      // `arrivingReceptionId`.
      customerArrived: (item) => void markReservationCustomerArrived(item),
      deleteReservation: opening(confirmDeleteReservation),
      edit: opening(showEditReception),
    };
  });
  // Each method reads `latest.current` when it is called, not when this object is made; passing
  // `latest.current` itself would hand the cards a new object after each render. Until the first
  // layout effect has run, the calls do nothing.
  const cardActions = useMemo<ReceptionCardActions>(
    () => ({
      addService: (item) => latest.current?.addService(item),
      showInvoice: (item) => latest.current?.showInvoice(item),
      showServices: (item) => latest.current?.showServices(item),
      release: (item) => latest.current?.release(item),
      customerArrived: (item) => latest.current?.customerArrived(item),
      deleteReservation: (item) => latest.current?.deleteReservation(item),
      edit: (item) => latest.current?.edit(item),
    }),
    [],
  );

  // A failed read shows no requests, and a load without a value yet gives an empty list, so the
  // toolbar always gets an array.
  const requestList = requests.status === 'failed' ? [] : (requests.value ?? []);

  return {
    isOwner,
    selectedDate,
    selectDate,
    receptions,
    requestList,
    requestsLoading: requests.status === 'loading',
    running: { deletingReceptionId, arrivingReceptionId },
    reloadReceptions,
    cardActions,
    showReceptionTimeline: opening(showReceptionTimeline),
    showReservationRequests: opening(showReservationRequests),
    showMiscIncomes: opening(openMiscIncomes),
    showAdmissionForm: opening(showAdmissionForm),
  };
}
