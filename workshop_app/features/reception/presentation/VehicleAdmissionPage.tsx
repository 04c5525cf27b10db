import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AddRoadIcon from '@mui/icons-material/AddRoad';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { TavinInlineNote } from '@core/presentation/TavinInlineNote';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { WorkshopVehicle } from '@core/records/WorkshopVehicle';
import { WorkshopTutorialIconHelpButton } from '@core/tutorial/WorkshopTutorialIconHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { odometerError } from '@core/validation/odometerReading';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import { WorkshopReceptionRepository } from '../domain/WorkshopReceptionRepository';
import { ClockTimeButton, ComplaintsField, EmployeeSelect, FIELD_SCROLL_MARGIN, OdometerField } from './admissionFields';
import { AdmissionRequestIds } from './admissionRequestIds';
import { defaultAdmissionTime, isReservationTime, mobilePrefill, readOdometer, scheduledUtc, hasPlate } from './admissionRules';
import { createAdmissionStore, type AdmissionState, type AdmissionStore } from './admissionStore';
import { NewVehicleSheet, type NewVehicleAdmission } from './NewVehicleSheet';
import { VehicleAdmissionResult } from './VehicleAdmissionResult';
import { VehicleSearchResultCard } from './VehicleSearchResultCard';

const desk = () => sl.get(WorkshopReceptionRepository);

function failureMessage(error: unknown, key: string): string {
  return error instanceof TavinApiException ? error.message : AppStrings.t(key, { error: failureText(error) });
}

/** What the page's details form sends with either kind of admission, once it is valid. */
interface AdmissionDetails {
  readonly scheduledAtUtc: TavinDateTime;
  readonly employeeId: string;
  readonly complaints: string;
  readonly isReservation: boolean;
}

/** Checks the details form; shows each field's message and the page's line, and hands back what it holds. */
function validateDetails(store: AdmissionStore, day: TavinDateTime): AdmissionDetails | null {
  const state = store.getSnapshot();
  const isReservation = isReservationTime(day, state.time);
  const errors: AdmissionState['detailsErrors'] = {};
  if (!state.employee) errors.employee = AppStrings.t('dashboard.143');
  const odometer = state.odometer.trim();
  const odometerProblem = isReservation && odometer === '' ? undefined : odometerError(odometer, AppStrings.t('dashboard.062'));
  if (odometerProblem) errors.odometer = odometerProblem;
  if (state.complaints.trim() === '') errors.complaints = AppStrings.t('dashboard.145');
  const at = scheduledUtc(day, state.time);
  store.update({ detailsErrors: errors });
  if (Object.keys(errors).length > 0 || !at || !state.employee) {
    store.update({ error: AppStrings.t('dashboard.148') });
    return null;
  }
  return { scheduledAtUtc: at, employeeId: state.employee.id, complaints: state.complaints.trim(), isReservation };
}

function confirmMoveReservation(reservedAt: TavinDateTime | null, targetAt: TavinDateTime): Promise<boolean> {
  return showTavinConfirmDialog({
    title: AppStrings.t('dashboard.304'),
    message: AppStrings.t('dashboard.305', { reservedAt: formatReceptionDateTime(reservedAt), targetAt: formatReceptionDateTime(targetAt) }),
    confirmLabel: AppStrings.t('dashboard.307'),
  });
}

export interface VehicleAdmissionPageProps {
  /** The board's day; only its year, month and day count. */
  day: TavinDateTime;
}

/**
 * Admits a vehicle for one day of the board: the details every admission sends, the search for a
 * known vehicle, and the new-vehicle sheet when the search finds nothing.
 */
export function VehicleAdmissionPage({ day }: VehicleAdmissionPageProps) {
  const route = useTavinRoute<VehicleAdmissionResult>();
  const stillShown = useStillShown();
  const [store] = useState(() => createAdmissionStore({ time: defaultAdmissionTime(day) }));
  const [ids] = useState(() => new AdmissionRequestIds());
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const setupRequested = useRef(false);

  const employees = usePendingLoad(() => sl.get(WorkshopEmployeeRepository).getEmployees(), []);
  useEffect(() => {
    if (employees.status === 'loading') {
      store.update({ loadingEmployees: true });
    } else if (employees.status === 'ready') {
      const list = employees.value;
      store.update({ employees: list, employee: list.length === 1 ? list[0] : null, loadingEmployees: false });
      if (list.length === 0 && !setupRequested.current) {
        setupRequested.current = true;
        requestAnimationFrame(() => {
          if (stillShown()) route?.pop(VehicleAdmissionResult.manageEmployees);
        });
      }
    } else {
      store.update({ loadingEmployees: false, error: AppStrings.t('dashboard.132', { error: failureText(employees.error) }) });
    }
  }, [employees.status, employees.value, employees.error, store, route, stillShown]);

  const loadCatalog = async () => {
    if (store.getSnapshot().catalog.length > 0) return;
    store.update({ loadingCatalog: true });
    try {
      const catalog = await desk().getVehicleManufacturers();
      if (stillShown()) store.update({ catalog, loadingCatalog: false });
    } catch (error) {
      if (stillShown()) store.update({ loadingCatalog: false, error: AppStrings.t('dashboard.124', { error: failureText(error) }) });
    }
  };

  const search = async () => {
    const query = store.getSnapshot().search.trim();
    if (query.length < 3) {
      store.update({ error: AppStrings.t('dashboard.065') });
      return;
    }
    store.update({ searching: true, error: null, results: [], plate: null, searched: false });
    try {
      const results = await desk().searchVehicles(query);
      if (!stillShown()) return;
      store.update({ results, searched: true, searching: false });
      if (results.length === 0) {
        store.update({ ownerMobile: mobilePrefill(query) });
        await loadCatalog();
      }
    } catch (error) {
      if (stillShown()) store.update({ searching: false, error: failureMessage(error, 'dashboard.123') });
    }
  };

  const admitExisting = async (vehicle: WorkshopVehicle) => {
    const details = validateDetails(store, day);
    if (!details) return;
    const odometerKm = readOdometer(store.getSnapshot().odometer, details.isReservation, vehicle.currentOdometerKm);
    if (odometerKm === null) {
      store.update({ error: AppStrings.t('dashboard.148') });
      return;
    }
    store.update({ admitting: true, error: null });
    try {
      const reservation = await desk().getOpenVehicleReservation(vehicle.id);
      if (!stillShown()) return;
      const move = reservation !== null && (await confirmMoveReservation(reservation.reservedAtUtc, details.scheduledAtUtc));
      if (!stillShown()) return;
      const fields = { scheduledAtUtc: details.scheduledAtUtc, odometerKm, acceptedByEmployeeId: details.employeeId, customerComplaints: details.complaints };
      if (reservation && move) {
        await desk().updateReception(reservation.id, fields);
      } else {
        const clientRequestId = ids.idFor(AdmissionRequestIds.existingVehicle(vehicle.id));
        await desk().admitExistingVehicle({ vehicleId: vehicle.id, ...fields, clientRequestId });
      }
      if (stillShown()) route?.pop(VehicleAdmissionResult.admitted);
    } catch (error) {
      if (stillShown()) store.update({ admitting: false, error: failureMessage(error, 'dashboard.125') });
    }
  };

  /** Registers and admits the sheet's vehicle; true once it is admitted. */
  const admitNew = async (validateVehicle: () => NewVehicleAdmission | null): Promise<boolean> => {
    const details = validateDetails(store, day);
    if (!details) return false;
    const vehicle = validateVehicle();
    if (!vehicle) {
      store.update({ error: AppStrings.t('dashboard.066') });
      return false;
    }
    const odometerKm = readOdometer(store.getSnapshot().odometer, details.isReservation, 0);
    if (odometerKm === null) {
      store.update({ error: AppStrings.t('dashboard.148') });
      return false;
    }
    store.update({ admitting: true, error: null });
    try {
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
      return stillShown();
    } catch (error) {
      if (stillShown()) store.update({ admitting: false, error: failureMessage(error, 'dashboard.125') });
      return false;
    }
  };

  const showNewVehicleSheet = async () => {
    await loadCatalog();
    if (!stillShown() || store.getSnapshot().loadingCatalog) return;
    // The plate input starts empty at every opening, and so does the plate the page would send.
    store.update({ plate: null });
    const admitted = await showTavinFormScreen<boolean>(() => <NewVehicleSheet store={store} onAdmit={admitNew} />);
    if (admitted === true && stillShown()) route?.pop(VehicleAdmissionResult.admitted);
  };

  const isReservation = isReservationTime(day, state.time);
  const odometerLabel = isReservation ? AppStrings.t('dashboard.061').split(' *').join('') : AppStrings.t('dashboard.061');

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TavinPageAppBar
        title={AppStrings.t('dashboard.022')}
        backLabel="بازگشت"
        onBack={() => void route?.maybePop()}
        actions={
          <WorkshopTutorialIconHelpButton
            keys={[WorkshopTutorialTargets.admissionDetails, WorkshopTutorialTargets.admissionVehicleSearch, WorkshopTutorialTargets.admissionVehicleForm]}
            tooltip="راهنمای این فرم"
          />
        }
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.admissionDetails}
          title="جزئیات پذیرش"
          description="زمان مراجعه، مسئول پذیرش، کیلومتر فعلی و توضیح مشکل مشتری را دقیق وارد کنید؛ همین اطلاعات روی کارت پذیرش و سوابق خودرو استفاده می‌شود."
        >
          <TavinSectionCard title={AppStrings.t('dashboard.026')} icon={<CalendarMonthOutlinedIcon />}>
            <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                <TextField
                  label={AppStrings.t('dashboard.140')}
                  value={TavinFormatters.formatJalaliDate(day)}
                  slotProps={{ input: { readOnly: true, startAdornment: <InputAdornment position="start"><CalendarMonthOutlinedIcon /></InputAdornment> } }}
                  sx={{ flex: 1, minWidth: 0 }}
                />
                <ClockTimeButton time={state.time} label="ساعت پذیرش" onPicked={(time) => stillShown() && store.update({ time })} />
              </Box>
              <EmployeeSelect
                employees={state.employees}
                selected={state.employee}
                loading={state.loadingEmployees}
                error={state.detailsErrors.employee}
                onSelected={(employee) => store.update({ employee })}
              />
              <OdometerField label={odometerLabel} value={state.odometer} onChange={(odometer) => store.update({ odometer })} error={state.detailsErrors.odometer} />
              <ComplaintsField value={state.complaints} onChange={(complaints) => store.update({ complaints })} error={state.detailsErrors.complaints} minRows={2} maxRows={4} />
            </Box>
          </TavinSectionCard>
        </WorkshopTutorialTarget>
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.admissionVehicleSearch}
          title="جستجوی خودرو"
          description="اگر خودرو قبلاً به تعمیرگاه آمده، بخشی از پلاک، نام مالک یا مدل را جستجو کنید و همان خودرو را انتخاب کنید تا سابقه‌ها حفظ شوند."
        >
          <TavinSectionCard title={AppStrings.t('dashboard.044')} icon={<SearchIcon />}>
            <Box
              component="form"
              role="search"
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                void search();
              }}
              sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              <TextField
                label={AppStrings.t('dashboard.042')}
                value={state.search}
                onChange={(event) => store.update({ search: event.target.value })}
                slotProps={{
                  htmlInput: { enterKeyHint: 'search', style: FIELD_SCROLL_MARGIN },
                  input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment> },
                }}
              />
              <Button
                type="submit"
                variant="contained"
                fullWidth
                disabled={state.searching}
                startIcon={state.searching ? <CircularProgress size={18} thickness={2 * (44 / 18)} color="inherit" /> : <SearchIcon />}
                sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
              >
                {AppStrings.t(state.searching ? 'dashboard.043' : 'dashboard.044')}
              </Button>
            </Box>
          </TavinSectionCard>
        </WorkshopTutorialTarget>
        {state.error !== null && <TavinErrorBanner message={state.error} />}
        {state.results.length > 0 ? (
          <Box component="section" aria-label="خودروهای پیدا شده" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {state.results.map((vehicle, index) => (
              <VehicleSearchResultCard key={`${vehicle.id}-${index}`} vehicle={vehicle} isBusy={state.admitting} onAdmit={() => void admitExisting(vehicle)} />
            ))}
          </Box>
        ) : (
          state.searched && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <TavinInlineNote text={AppStrings.t('dashboard.045')} icon={<InfoOutlinedIcon />} />
              <Button variant="contained" startIcon={<AddRoadIcon />} disabled={state.admitting} onClick={() => void showNewVehicleSheet()} sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}>
                {AppStrings.t('dashboard.194')}
              </Button>
            </Box>
          )
        )}
      </Box>
    </Box>
  );
}
