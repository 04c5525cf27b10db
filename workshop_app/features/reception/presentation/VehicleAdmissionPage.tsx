/*
 * Lays out the admission page and passes what the user does to useVehicleAdmission, which holds
 * the state and the actions. Edits to the fields go into the store and come back through state, so
 * no field keeps a value of its own. The user fills in the visit and searches; a found vehicle is
 * admitted from its card, while an empty result offers the new-vehicle sheet. Both ways use the
 * same visit details. Errors of the fields appear beside them, and failures of requests appear as
 * banners under the search.
 */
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
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { TavinInlineNote } from '@core/presentation/TavinInlineNote';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useOpenerGuard } from '@core/presentation/useOpenerGuard';
import { WorkshopTutorialIconHelpButton } from '@core/tutorial/WorkshopTutorialIconHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { ClockTimeButton, ComplaintsField, EmployeeSelect, FIELD_SCROLL_MARGIN, OdometerField } from './admissionFields';
import { isReservationTime } from './admissionRules';
import { useVehicleAdmission } from './useVehicleAdmission';
import { VehicleSearchResultCard } from './VehicleSearchResultCard';

export interface VehicleAdmissionPageProps {
  /** The board's day; only its year, month and day count. */
  day: TavinDateTime;
}

/**
 * Admits a vehicle for one day of the board: the details every admission sends, the search for a
 * known vehicle, and the new-vehicle sheet when the search finds nothing.
 */
export function VehicleAdmissionPage({ day }: VehicleAdmissionPageProps) {
  // Two values here are easily mixed up: employees is the loading of the staff list, with its
  // status, error and reload, while state.employees is the list the select shows. Likewise
  // state.admitting disables every card during an admission, and admittingVehicleId tells which
  // card gets the spinner. stillShown is asked before a picked time is stored, because the time
  // picker may answer after the page has gone.
  const { route, stillShown, store, state, employees, search, loadCatalog, admitExisting, admittingVehicleId, showNewVehicleSheet } = useVehicleAdmission(day);
  // The sheet opens only through the guarded function below. Giving showNewVehicleSheet straight
  // to the button would bypass the guard.
  const opening = useOpenerGuard();
  const openNewVehicleSheet = opening(showNewVehicleSheet);

  // Worked out on every drawing from the day and the chosen time, so picking another time can
  // change the odometer label at once. Here it affects nothing but that label.
  const isReservation = isReservationTime(day, state.time);
  // For a reservation the odometer may stay empty, so the ' *' that marks a required field is
  // taken out: a text 'X *' becomes 'X', and a text without the mark stays as it is. A visit now
  // needs the reading and keeps the mark.
  const odometerLabel = isReservation ? AppStrings.t('dashboard.061').split(' *').join('') : AppStrings.t('dashboard.061');

  // The lower part depends on the search. Any results are drawn as cards; without results the note
  // and the new-vehicle button appear once state.searched is set, and before that there is
  // nothing. The index in a card's key keeps keys distinct if one vehicle is listed twice. The
  // three banners are independent: the staff and catalog ones offer a retry, the general one does
  // not, and the catalog one hides while the catalog is loading again, so a retry does not leave
  // the old error standing.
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
                // Without this the browser would submit the form itself and reload the page,
                // losing the typed details. The visit details sit in a form of their own that does
                // nothing on submit, so Enter there neither reloads the page nor starts a search.
                event.preventDefault();
                // Enter and the search button both lead here. While a search runs the submit
                // button is disabled, and a browser does not submit by Enter when the form's
                // default button is disabled, so a second search cannot start from either.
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
        {employees.status === 'failed' && (
          <TavinErrorBanner message={AppStrings.t('dashboard.132', { error: failureText(employees.error) })} onRetry={employees.reload} />
        )}
        {state.catalogError !== null && !state.loadingCatalog && <TavinErrorBanner message={state.catalogError} onRetry={() => void loadCatalog()} />}
        {state.error !== null && <TavinErrorBanner message={state.error} />}
        {state.results.length > 0 ? (
          <Box component="section" aria-label="خودروهای پیدا شده" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {state.results.map((vehicle, index) => (
              <VehicleSearchResultCard
                key={`${vehicle.id}-${index}`}
                vehicle={vehicle}
                isBusy={state.admitting}
                isAdmitting={admittingVehicleId === vehicle.id}
                onAdmit={() => void admitExisting(vehicle)}
              />
            ))}
          </Box>
        ) : (
          state.searched && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <TavinInlineNote text={AppStrings.t('dashboard.045')} icon={<InfoOutlinedIcon />} />
              <Button variant="contained" startIcon={<AddRoadIcon />} disabled={state.admitting} onClick={openNewVehicleSheet} sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}>
                {AppStrings.t('dashboard.194')}
              </Button>
            </Box>
          )
        )}
      </Box>
    </Box>
  );
}
