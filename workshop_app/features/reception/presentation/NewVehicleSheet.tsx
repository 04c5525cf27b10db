/*
 * Collects a new vehicle and its owner in a form whose values live in the admission store instead
 * of in the component. Submitting hands `onAdmit` a check to run, which validates the plate input
 * and the stored values, writes the field messages to the store and returns either the complete
 * vehicle or null. The caller does the admitting; the sheet closes with true only when it reports
 * success. While the catalog loads a spinner takes the form's place, and a failed catalog shows a
 * banner with a retry above the form.
 */
import { useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import AddRoadIcon from '@mui/icons-material/AddRoad';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { TavinIranPlateInput, type TavinIranPlateInputHandle } from '@shared/presentation/plate/TavinIranPlateInput';
import { useStillShown } from '@shared/state/useStillShown';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { tavinDropdownMenuColor } from '@core/presentation/tavinDropdownMenuColor';
import { tavinDropdownTextStyle } from '@core/presentation/tavinDropdownTextStyle';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { NewOwnerVehicle } from '@core/records/NewOwnerVehicle';
import { IranMobileNumber } from '@core/validation/IranMobileNumber';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { FIELD_SCROLL_MARGIN } from './admissionFields';
import { modelLabel, readWholeNumber, visibleCategories, visibleModels } from './admissionRules';
import type { AdmissionState, AdmissionStore } from './admissionStore';

/** The new vehicle and its owner as the admission sends them, the odometer aside. */
export type NewVehicleAdmission = Omit<NewOwnerVehicle, 'currentOdometerKm'> & { readonly vin: string };

/** Checks the new-vehicle form, shows each field's message, and hands back the vehicle when it is complete. */
function validateVehicle(store: AdmissionStore, plateComplete: boolean): NewVehicleAdmission | null {
  // Read from the store at the moment of the check instead of from a render, so the newest typed
  // values are the ones judged.
  const state = store.getSnapshot();
  const errors: AdmissionState['newVehicleErrors'] = {};
  if (state.ownerName.trim() === '') errors.ownerName = AppStrings.t('dashboard.198');
  // This validator covers both a missing number and a wrong one, and its text is shown as it is.
  const mobileError = IranMobileNumber.requiredValidator(state.ownerMobile);
  if (mobileError) errors.ownerMobile = mobileError;
  if (!state.manufacturer) errors.manufacturer = AppStrings.t('dashboard.049');
  if (!state.model) errors.model = AppStrings.t('dashboard.052');
  // Null stands for a year that can't be read as a whole number, an empty field included.
  const year = readWholeNumber(state.year);
  if (year === null) errors.year = AppStrings.t('dashboard.060');
  // Written on every check, including one without problems, so that messages of corrected fields
  // disappear.
  store.update({ newVehicleErrors: errors });
  const plate = state.plate;
  // The plate has no entry in `errors`, because its input shows its own message; it therefore has
  // to be tested separately here. Complete fields with an unfinished plate still give null. The
  // tests for the model and the year repeat what `errors` already covers and narrow the types for
  // the result.
  if (Object.keys(errors).length > 0 || !plateComplete || !state.model || !plate || !plate.isComplete || year === null) return null;
  // The values leave in their sent form: names trimmed, the mobile normalized, the plate in its
  // compact form, such as 12ب345-67. The VIN is optional, so a blank one becomes an empty string
  // and stops nothing.
  return {
    ownerFullName: state.ownerName.trim(),
    ownerPhoneNumber: IranMobileNumber.normalize(state.ownerMobile),
    vehicleTypeId: state.model.id,
    year,
    plateNumber: plate.compact,
    vin: state.vin.trim(),
  };
}

export interface NewVehicleSheetProps {
  /**
   * Holds the typed values, the catalog, the messages and the `admitting` flag, so the caller can
   * change what the sheet shows by updating it.
   */
  store: AdmissionStore;
  /** Admits the vehicle the given check hands back; true once it is admitted. */
  onAdmit: (validateVehicle: () => NewVehicleAdmission | null) => Promise<boolean>;
  /** Reads the vehicle catalog again after it failed. */
  onRetryCatalog: () => void;
}

/** Registers a vehicle the search did not find, with its owner, catalog model and plate, and admits it. */
export function NewVehicleSheet({ store, onAdmit, onRetryCatalog }: NewVehicleSheetProps) {
  const theme = useTheme();
  const route = useTavinRoute<boolean>();
  const stillShown = useStillShown();
  // Gives `submit` access to the plate input's own check, whose result can't be read from the
  // store.
  const plateInput = useRef<TavinIranPlateInputHandle>(null);
  // `getSnapshot` has to return the same object until something changes, or React would render
  // over and over. Both methods are passed without their object, so they must work without `this`.
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const categories = visibleCategories(state.manufacturer);
  // The selects use positions in the list as option values, so two entries with the same id stay
  // distinct. The first model has the value "0", and `models[0]` is stored when it is picked;
  // drawing and picking must therefore use the same list.
  const models = visibleModels(state.manufacturer, state.bodyClass);
  const selectProps = {
    select: { MenuProps: { slotProps: { paper: { sx: { bgcolor: tavinDropdownMenuColor(theme) } } } } },
    htmlInput: { style: tavinDropdownTextStyle(theme) },
  };

  const submit = async () => {
    // A function is passed instead of a finished vehicle, so the caller decides when the check
    // runs and its messages appear.
    const admitted = await onAdmit(() => {
      // The plate is checked first and without an early return, so its message appears together
      // with those of the other fields. If the input is not mounted, the plate counts as
      // incomplete.
      const plateComplete = plateInput.current?.validate() ?? false;
      return validateVehicle(store, plateComplete);
    });
    // A refused or failed admission leaves the sheet open with everything typed. The wait may
    // outlast the sheet, so it closes only if it is still shown.
    if (admitted && stillShown()) route?.pop(true);
  };

  // The key names both the store's member and its message. The VIN is excepted because the check
  // has no message for it.
  const text = (key: 'ownerName' | 'ownerMobile' | 'year' | 'vin', label: string, extra: { inputMode?: 'numeric' | 'tel' } = {}) => (
    <TextField
      label={label}
      value={state[key]}
      onChange={(event) => store.update({ [key]: event.target.value })}
      error={key !== 'vin' && !!state.newVehicleErrors[key]}
      helperText={key !== 'vin' ? state.newVehicleErrors[key] : undefined}
      slotProps={{ htmlInput: { ...extra, enterKeyHint: 'next', style: FIELD_SCROLL_MARGIN } }}
    />
  );

  // The manufacturer's change clears the class and the model, since both belong to its list. The
  // class is offered only when there is one, and it is optional: null means no filter. The keys of
  // the two dependent selects include what they depend on, so React mounts them anew when that
  // changes. A message in `state.error` stands inside the form, apart from the catalog's banner,
  // because a retry of the catalog would not help there.
  return (
    <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SheetHeader title={AppStrings.t('dashboard.194')} subtitle={AppStrings.t('dashboard.045')} icon={<AddRoadIcon />} />
      {state.catalogError !== null && !state.loadingCatalog && <TavinErrorBanner message={state.catalogError} onRetry={onRetryCatalog} />}
      {state.loadingCatalog ? (
        <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="در حال دریافت فهرست خودروها" />
        </Box>
      ) : (
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.admissionVehicleForm}
          title="ثبت خودرو جدید"
          description="وقتی خودرو در جستجو پیدا نشد، مالک، موبایل، مدل، پلاک و سال ساخت چهاررقمی را وارد کنید تا خودرو و پذیرش همزمان ثبت شوند."
        >
          <TavinSectionCard title={AppStrings.t('dashboard.194')} icon={<DirectionsCarOutlinedIcon />}>
            <Box
              component="form"
              noValidate
              onSubmit={(event) => {
                // Without this the browser would send the form itself and reload the page. The
                // button is a submit button, so Enter in a field takes the same path as a tap.
                event.preventDefault();
                void submit();
              }}
              sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
            >
              {state.error !== null && <TavinErrorBanner message={state.error} />}
              {text('ownerName', AppStrings.t('dashboard.197'))}
              {text('ownerMobile', AppStrings.t('dashboard.046'), { inputMode: 'tel' })}
              <TextField
                select
                label={AppStrings.t('dashboard.048')}
                value={state.manufacturer ? String(state.catalog.indexOf(state.manufacturer)) : ''}
                error={!!state.newVehicleErrors.manufacturer}
                helperText={state.newVehicleErrors.manufacturer}
                onChange={(event) => store.update({ manufacturer: state.catalog[Number(event.target.value)] ?? null, bodyClass: null, model: null })}
                slotProps={selectProps}
              >
                {state.catalog.map((manufacturer, i) => (
                  <MenuItem key={`${manufacturer.id}-${i}`} value={String(i)}>
                    {manufacturer.name}
                  </MenuItem>
                ))}
              </TextField>
              {categories.length > 0 && (
                <TextField
                  key={`vehicle-category-${state.manufacturer?.id ?? ''}`}
                  select
                  label={AppStrings.t('dashboard.050')}
                  value={state.bodyClass ?? ''}
                  onChange={(event) => {
                    const bodyClass = event.target.value;
                    // The chosen model stays only if its class, as stored, equals the new one; a
                    // model of سواری survives choosing سواری and is cleared by another class. Once
                    // cleared it has to be chosen again, because the check requires a model.
                    store.update({ bodyClass, model: state.model && state.model.bodyClass === bodyClass ? state.model : null });
                  }}
                  slotProps={selectProps}
                >
                  {categories.map((category) => (
                    <MenuItem key={category} value={category}>
                      {category}
                    </MenuItem>
                  ))}
                </TextField>
              )}
              <TextField
                key={`vehicle-model-${state.manufacturer?.id ?? ''}-${state.bodyClass ?? 'all'}`}
                select
                label={AppStrings.t('dashboard.051')}
                value={state.model ? String(models.indexOf(state.model)) : ''}
                error={!!state.newVehicleErrors.model}
                helperText={state.newVehicleErrors.model}
                onChange={(event) => store.update({ model: models[Number(event.target.value)] ?? null })}
                slotProps={selectProps}
              >
                {models.map((model, i) => (
                  <MenuItem key={`${model.id}-${i}`} value={String(i)}>
                    {modelLabel(model)}
                  </MenuItem>
                ))}
              </TextField>
              <TavinIranPlateInput
                key="manual-plate"
                ref={plateInput}
                title={AppStrings.t('dashboard.053')}
                leftLabel={AppStrings.t('dashboard.054')}
                middleLabel={AppStrings.t('dashboard.055')}
                iranLabel={AppStrings.t('dashboard.056')}
                letterLabel={AppStrings.t('dashboard.057')}
                incompleteMessage={AppStrings.t('dashboard.058')}
                onChanged={(plate) => store.update({ plate: plate ?? null })}
              />
              {text('year', AppStrings.t('dashboard.059'), { inputMode: 'numeric' })}
              {text('vin', 'VIN')}
              <Button
                type="submit"
                variant="contained"
                disabled={state.admitting}
                startIcon={state.admitting ? <CircularProgress size={18} thickness={2 * (44 / 18)} color="inherit" /> : <AddRoadIcon />}
                sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
              >
                {AppStrings.t(state.admitting ? 'dashboard.063' : 'dashboard.064')}
              </Button>
            </Box>
          </TavinSectionCard>
        </WorkshopTutorialTarget>
      )}
    </Box>
  );
}
