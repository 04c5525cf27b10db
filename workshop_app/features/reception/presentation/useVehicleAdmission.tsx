/*
 * Runs the admission of a vehicle on one given day. The form's values live in a store created once
 * for the page, and the page draws from its snapshots. A search fills the results or, when it
 * finds nothing, prepares what registering a new vehicle needs. Both kinds of admission check the
 * shared details form, then the odometer, and only then call the service. Success closes the page
 * with a result for its opener, while a failure becomes the store's error line and leaves the page
 * open. Since the user can leave during a request, code that resumes after one checks `stillShown`
 * before it touches the store or the route.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TavinApiException } from '@shared/network/TavinApiException';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { WorkshopVehicle } from '@core/records/WorkshopVehicle';
import { odometerError } from '@core/validation/odometerReading';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import { WorkshopReceptionRepository } from '../domain/WorkshopReceptionRepository';
import { AdmissionRequestIds } from './admissionRequestIds';
import { defaultAdmissionTime, hasPlate, isReservationTime, mobilePrefill, readOdometer, scheduledUtc } from './admissionRules';
import { createAdmissionStore, type AdmissionState, type AdmissionStore } from './admissionStore';
import { NewVehicleSheet, type NewVehicleAdmission } from './NewVehicleSheet';
import { VehicleAdmissionResult } from './VehicleAdmissionResult';

/**
 * Looked up at each call, so the repository needs to be registered only by the time a request is
 * made, not when this module loads.
 */
const desk = () => sl.get(WorkshopReceptionRepository);

/**
 * A TavinApiException's message is shown as it is; anything else thrown is worded by `failureText`
 * and placed in the text of `key`.
 */
function failureMessage(error: unknown, key: string): string {
  return error instanceof TavinApiException ? error.message : AppStrings.t(key, { error: failureText(error) });
}

/** What the page's details form sends with either kind of admission, once it is valid. */
interface AdmissionDetails {
  readonly scheduledAtUtc: TavinDateTime;
  readonly employeeId: string;
  /**
   * Trimmed, and not empty when it comes from `validateDetails`.
   */
  readonly complaints: string;
  /**
   * Decided from the chosen time, not by the user; it also decides whether the odometer may be
   * left empty.
   */
  readonly isReservation: boolean;
}

/** Checks the details form; shows each field's message and the page's line, and hands back what it holds. */
function validateDetails(store: AdmissionStore, day: TavinDateTime): AdmissionDetails | null {
  const state = store.getSnapshot();
  const isReservation = isReservationTime(day, state.time);
  const errors: AdmissionState['detailsErrors'] = {};
  if (!state.employee) errors.employee = AppStrings.t('dashboard.143');
  const odometer = state.odometer.trim();
  // An empty odometer passes only for a reservation. A reading that was typed is checked in both
  // cases, so a reservation with a bad number is still refused.
  const odometerProblem = isReservation && odometer === '' ? undefined : odometerError(odometer, AppStrings.t('dashboard.062'));
  if (odometerProblem) errors.odometer = odometerProblem;
  if (state.complaints.trim() === '') errors.complaints = AppStrings.t('dashboard.145');
  const at = scheduledUtc(day, state.time);
  // The new set replaces the old one even when it is empty, so a field corrected since the last
  // try loses its message.
  store.update({ detailsErrors: errors });
  // A time that `scheduledUtc` cannot turn into an instant has no field message, so only the
  // page's line tells of it. The employee test repeats the one above to let the compiler know that
  // `state.employee` is set below.
  if (Object.keys(errors).length > 0 || !at || !state.employee) {
    store.update({ error: AppStrings.t('dashboard.148') });
    return null;
  }
  return { scheduledAtUtc: at, employeeId: state.employee.id, complaints: state.complaints.trim(), isReservation };
}

/**
 * Shows both times, so the user can compare them. A refusal does not stop `admitVehicle`: it then
 * sends an admission of its own instead of updating the reservation.
 */
function confirmMoveReservation(reservedAt: TavinDateTime | null, targetAt: TavinDateTime): Promise<boolean> {
  return showTavinConfirmDialog({
    title: AppStrings.t('dashboard.304'),
    message: AppStrings.t('dashboard.305', { reservedAt: formatReceptionDateTime(reservedAt), targetAt: formatReceptionDateTime(targetAt) }),
    confirmLabel: AppStrings.t('reception.moveToChosenTime'),
  });
}

/**
 * The admission page's state and work: the staff, the search, and the admission of a found or a
 * new vehicle (one at a time: a double tap admits once).
 */
export function useVehicleAdmission(day: TavinDateTime) {
  const route = useTavinRoute<VehicleAdmissionResult>();
  const stillShown = useStillShown();
  const guard = useSubmitGuard();
  const [admittingVehicleId, setAdmittingVehicleId] = useState<string | null>(null);
  // The initializer belongs to the first render, so a later change of `day` leaves the store and
  // its chosen time as they are.
  const [store] = useState(() => createAdmissionStore({ time: defaultAdmissionTime(day) }));
  const [ids] = useState(() => new AdmissionRequestIds());
  // React compares snapshots by identity, so `getSnapshot` must return the same object until an
  // update; a fresh object at each call would make it render without end.
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // A ref, because it has to outlast reruns of the effect below without causing a render.
  const setupRequested = useRef(false);

  const employees = usePendingLoad(() => sl.get(WorkshopEmployeeRepository).getEmployees(), []);
  useEffect(() => {
    if (employees.status === 'loading') {
      store.update({ loadingEmployees: true });
    } else if (employees.status === 'ready') {
      const list = employees.value;
      // A single employee is chosen at once; none or several leave the choice empty. A newly
      // loaded list runs this again and replaces an earlier choice.
      store.update({ employees: list, employee: list.length === 1 ? list[0] : null, loadingEmployees: false });
      // An admission needs an employee, so with an empty staff list the page closes and asks its
      // opener for staff management, once. The pop waits for the next frame, and the page may be
      // gone by then, hence the check inside.
      if (list.length === 0 && !setupRequested.current) {
        setupRequested.current = true;
        requestAnimationFrame(() => {
          if (stillShown()) route?.pop(VehicleAdmissionResult.manageEmployees);
        });
      }
    } else {
      // Said by the page's own banner, with its retry.
      store.update({ loadingEmployees: false });
    }
  }, [employees.status, employees.value, employees.error, store, route, stillShown]);

  // Never rejects on a failed request: the failure goes to `catalogError`, so callers can go on
  // after awaiting it. A catalog with entries is kept for the life of the page, while an empty one
  // is requested again.
  const loadCatalog = async () => {
    if (store.getSnapshot().catalog.length > 0) return;
    store.update({ loadingCatalog: true, catalogError: null });
    try {
      const catalog = await desk().getVehicleManufacturers();
      if (stillShown()) store.update({ catalog, loadingCatalog: false });
    } catch (error) {
      if (stillShown()) store.update({ loadingCatalog: false, catalogError: AppStrings.t('dashboard.124', { error: failureText(error) }) });
    }
  };

  const search = async () => {
    const query = store.getSnapshot().search.trim();
    // Counted after trimming, so " ab " has two characters and is refused without a request.
    if (query.length < 3) {
      store.update({ error: AppStrings.t('dashboard.065') });
      return;
    }
    // The former results and plate go before the request starts, so nothing of the old query can
    // be picked meanwhile. `searched` tells a search that found nothing from one that has not
    // finished.
    store.update({ searching: true, error: null, results: [], plate: null, searched: false });
    try {
      const results = await desk().searchVehicles(query);
      if (!stillShown()) return;
      store.update({ results, searched: true, searching: false });
      if (results.length === 0) {
        // The owner's mobile starts from what `mobilePrefill` makes of the query, and the catalog
        // is fetched ahead of the new-vehicle sheet.
        store.update({ ownerMobile: mobilePrefill(query) });
        await loadCatalog();
      }
    } catch (error) {
      if (stillShown()) store.update({ searching: false, error: failureMessage(error, 'dashboard.123') });
    }
  };

  const admitExisting = (vehicle: WorkshopVehicle) =>
    guard.run(async () => {
      setAdmittingVehicleId(vehicle.id);
      try {
        await admitVehicle(vehicle);
      } finally {
        // In `finally`, because `admitVehicle` also returns early, after a failed check for
        // example, and the mark on the vehicle must go then too.
        if (stillShown()) setAdmittingVehicleId(null);
      }
    });

  const admitVehicle = async (vehicle: WorkshopVehicle) => {
    const details = validateDetails(store, day);
    if (!details) return;
    // The vehicle's recorded reading is handed over along with the typed one; null stops the
    // admission before anything is sent.
    const odometerKm = readOdometer(store.getSnapshot().odometer, details.isReservation, vehicle.currentOdometerKm);
    if (odometerKm === null) {
      store.update({ error: AppStrings.t('dashboard.148') });
      return;
    }
    store.update({ admitting: true, error: null });
    try {
      const reservation = await desk().getOpenVehicleReservation(vehicle.id);
      if (!stillShown()) return;
      // Asked only when an open reservation exists; otherwise `move` is false at once.
      const move = reservation !== null && (await confirmMoveReservation(reservation.reservedAtUtc, details.scheduledAtUtc));
      if (!stillShown()) return;
      const fields = { scheduledAtUtc: details.scheduledAtUtc, odometerKm, acceptedByEmployeeId: details.employeeId, customerComplaints: details.complaints };
      // Moving updates the reserved reception under its own id, with the same fields that a new
      // admission would send. Only the new admission carries a client request id.
      if (reservation && move) {
        await desk().updateReception(reservation.id, fields);
      } else {
        const clientRequestId = ids.idFor(AdmissionRequestIds.existingVehicle(vehicle.id));
        await desk().admitExistingVehicle({ vehicleId: vehicle.id, ...fields, clientRequestId });
      }
      // `admitting` stays true on success, since the page is closing; only a failure sets it back.
      if (stillShown()) route?.pop(VehicleAdmissionResult.admitted);
    } catch (error) {
      if (stillShown()) store.update({ admitting: false, error: failureMessage(error, 'dashboard.125') });
    }
  };

  /** Registers and admits the sheet's vehicle; true once it is admitted. */
  const admitNew = async (validateVehicle: () => NewVehicleAdmission | null): Promise<boolean> => (await guard.run(() => admitNewVehicle(validateVehicle))) === true;

  // The page's details are checked before the sheet's, so `validateVehicle` does not run until the
  // details hold. A false result keeps the sheet from reporting an admission.
  const admitNewVehicle = async (validateVehicle: () => NewVehicleAdmission | null): Promise<boolean> => {
    const details = validateDetails(store, day);
    if (!details) return false;
    const vehicle = validateVehicle();
    if (!vehicle) {
      store.update({ error: AppStrings.t('dashboard.066') });
      return false;
    }
    // A new vehicle has no recorded reading, so 0 stands in its place.
    const odometerKm = readOdometer(store.getSnapshot().odometer, details.isReservation, 0);
    if (odometerKm === null) {
      store.update({ error: AppStrings.t('dashboard.148') });
      return false;
    }
    store.update({ admitting: true, error: null });
    try {
      // The plate is looked up before the registration, so a vehicle the search already knows is
      // refused here with a message instead of being registered again.
      const known = await desk().searchVehicles(vehicle.plateNumber);
      if (!stillShown()) return false;
      if (hasPlate(known, vehicle.plateNumber)) {
        store.update({ admitting: false, error: AppStrings.t('dashboard.199') });
        return false;
      }
      const clientRequestId = ids.idFor(AdmissionRequestIds.newVehicle({ ...vehicle }));
      await desk().admitNewVehicle({
        ...vehicle,
        currentOdometerKm: odometerKm,
        scheduledAtUtc: details.scheduledAtUtc,
        acceptedByEmployeeId: details.employeeId,
        customerComplaints: details.complaints,
        clientRequestId,
      });
      // The service has accepted the vehicle by now; false here means that the page is no longer
      // shown, not that the admission failed.
      return stillShown();
    } catch (error) {
      if (stillShown()) store.update({ admitting: false, error: failureMessage(error, 'dashboard.125') });
      return false;
    }
  };

  const showNewVehicleSheet = async () => {
    await loadCatalog();
    // A failed catalog load still opens the sheet, which has its own retry. If another load is
    // still marked as running, this opening is given up.
    if (!stillShown() || store.getSnapshot().loadingCatalog) return;
    // The plate input starts empty at every opening, and so does the plate the page would send.
    store.update({ plate: null });
    const admitted = await showTavinFormScreen<boolean>(() => <NewVehicleSheet store={store} onAdmit={admitNew} onRetryCatalog={() => void loadCatalog()} />);
    // The sheet closes first and then the page under it, so the opener gets the same result as for
    // a vehicle that was found.
    if (admitted === true && stillShown()) route?.pop(VehicleAdmissionResult.admitted);
  };

  return { route, stillShown, store, state, employees, search, loadCatalog, admitExisting, admittingVehicleId, showNewVehicleSheet };
}
