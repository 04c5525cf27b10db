/*
 * The profile form lives in one mutable model, made when the component mounts; handlers change it
 * in place and then ask React to redraw. Next and submit go through the same page check, and only
 * a page that passes is left or handed to onSubmit. While a profile is being created, changes are
 * also written to device storage after a pause, read back on mount, and removed once the dashboard
 * state shows the save went through. The image picker and the copy-hours question take time, so
 * the code after them first asks whether the flow is still shown.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import CloudDoneOutlinedIcon from '@mui/icons-material/CloudDoneOutlined';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { PickedImageRefused } from '@shared/platform/pickedImage';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import { TavinInlineNote } from '@core/presentation/TavinInlineNote';
import { useKeyboardInset } from '@core/presentation/useKeyboardInset';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import type { LocationOption } from '../../domain/LocationOption';
import type { WorkshopProfile } from '../../domain/WorkshopProfile';
import type { WorkshopProfileDraft } from '../../domain/WorkshopProfileDraft';
import type { WorkshopType } from '../../domain/WorkshopType';
import { useWorkshopDashboardCubit } from '../useWorkshopDashboardCubit';
import { WorkshopDashboardStatus } from '../WorkshopDashboardStatus';
import { fallbackLocationFor } from './fallbackLocation';
import { ALLOWED_IMAGE_EXTENSIONS, isAllowedImageName } from './imageExtension';
import { LocationPage } from './LocationPage';
import { MapPicker } from './MapPicker';
import { ProfileDetailsPage } from './ProfileDetailsPage';
import { ProfileDropdown } from './ProfileDropdown';
import { useProfileFlowPlatform } from './ProfileFlowPlatform';
import {
  applyInitialProfile,
  checkPage,
  citiesOf,
  createProfileFlowModel,
  LAST_PAGE,
  PAGE_COUNT,
  requiredLabel,
  toProfileDraft,
  type ProfileFlowModel,
  type ProfileTextField,
} from './profileFlowModel';
import { draftRecordOf, restoreDraft } from './profileDraftRecord';
import { ProfileTextInput } from './ProfileTextInput';
import { useElementWidth } from './useElementWidth';
import { WorkingHoursPage } from './WorkingHoursPage';
import { WorkshopProfileDraftStorage } from './WorkshopProfileDraftStorage';
import { WorkshopServicesPage } from './WorkshopServicesPage';
import { cloneTimeRanges, singleDayHoursToCopy } from './workingHours';

export interface WorkshopProfileFlowProps {
  isSaving: boolean;
  locations: readonly LocationOption[];
  workshopTypes: readonly WorkshopType[];
  errorMessage?: string | null;
  /** The profile to edit; none: the first creation. */
  initialProfile?: WorkshopProfile | null;
  onCancel?: () => void;
  /**
   * submit awaits the returned promise and then reads the dashboard state to decide whether to
   * delete the stored draft. A promise that settles before the save has ended would make it judge
   * by an old state.
   */
  onSubmit: (draft: WorkshopProfileDraft) => void | Promise<void>;
}

/** Pages at least this wide put their fields in two columns. */
const WIDE_PAGE_PX = 760;

/** A draft is written this long after the last change. */
const DRAFT_SAVE_DELAY_MS = 700;

/**
 * Titles and tutorial keys are looked up by pageIndex, so both arrays must follow the order of the
 * switch in currentPage. Index 2, for example, pairs 'dashboard.077' with profileHours and
 * WorkingHoursPage.
 */
const PAGE_TITLES = ['dashboard.075', 'dashboard.076', 'dashboard.077', 'dashboard.078'];
const PAGE_KEYS = [
  WorkshopTutorialTargets.profileDetails,
  WorkshopTutorialTargets.profileServices,
  WorkshopTutorialTargets.profileHours,
  WorkshopTutorialTargets.profileLocation,
];

/**
 * The index counts from 0 but the announced value from 1: at pageIndex 1 a screen reader hears 2,
 * and bars 0 and 1 are coloured.
 */
function PageProgress({ pageIndex }: { pageIndex: number }) {
  const theme = useTheme();
  return (
    <Box
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={PAGE_COUNT}
      aria-valuenow={pageIndex + 1}
      aria-label="مرحله فرم"
      sx={{ display: 'flex', gap: '8px' }}
    >
      {Array.from({ length: PAGE_COUNT }, (_, i) => (
        <Box key={i} sx={{ flex: 1, height: 4, borderRadius: '4px', bgcolor: i <= pageIndex ? theme.palette.primary.main : theme.palette.divider }} />
      ))}
    </Box>
  );
}

interface FlowActionsProps {
  isSaving: boolean;
  isFirstPage: boolean;
  isLastPage: boolean;
  onCancel: () => void;
  onBack: () => void;
  onNext: () => void;
  onSubmit: () => void;
}

/**
 * Both buttons change their job with the page. The secondary one cancels on the first page and
 * goes back on the others; the primary one goes on until the last page, where it submits. Both are
 * disabled during a save, so it can't be started twice from here.
 */
function FlowActions({ isSaving, isFirstPage, isLastPage, onCancel, onBack, onNext, onSubmit }: FlowActionsProps) {
  // The spinner replaces only the save icon of the last page; earlier pages keep the chevron even
  // while isSaving is true.
  const primaryIcon = isLastPage ? isSaving ? <CircularProgress size={18} color="inherit" aria-hidden /> : <SaveOutlinedIcon /> : <ChevronLeftIcon />;
  return (
    <WorkshopTutorialTarget
      targetKey={WorkshopTutorialTargets.profileActions}
      title="ادامه و ذخیره"
      description="در هر مرحله بعد از تکمیل اطلاعات، ادامه را بزنید. در مرحله آخر، ذخیره را بزنید تا همه تغییرات پروفایل تعمیرگاه روی سرور ثبت شود."
    >
      {/* At the left edge: the primary button leftmost, the secondary one to its right. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '12px' }}>
        <Button variant="text" disabled={isSaving} onClick={isFirstPage ? onCancel : onBack} sx={{ borderRadius: '4px', minHeight: 48 }}>
          {AppStrings.t(isFirstPage ? 'dashboard.098' : 'dashboard.099')}
        </Button>
        <Button
          variant="contained"
          disabled={isSaving}
          endIcon={isLastPage ? undefined : primaryIcon}
          startIcon={isLastPage ? primaryIcon : undefined}
          onClick={isLastPage ? onSubmit : onNext}
          sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
        >
          {AppStrings.t(isLastPage ? 'dashboard.096' : 'dashboard.097')}
        </Button>
      </Box>
    </WorkshopTutorialTarget>
  );
}

/** Offers to copy the one filled day's hours to the open days without any; false when the flow went away meanwhile. */
async function confirmSingleDayWorkingHours(model: ProfileFlowModel, stillShown: () => boolean): Promise<boolean> {
  // Only the working hours page, index 2, has this question. Elsewhere true lets next go on
  // without a dialog.
  if (model.pageIndex !== 2) return true;
  const copy = singleDayHoursToCopy(model.days);
  if (copy === null) return true;
  const { source, others } = copy;
  const yes = await showTavinDialog<boolean>(
    (close) => (
      <>
        <DialogTitle>تکرار ساعت کاری؟</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {`برای ${source.label} ساعت کاری ثبت شده، اما ${others.length} روز فعال دیگر هنوز ساعت کاری ندارد. آیا همین ساعت برای آن روزها هم ثبت شود؟`}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => close(false)}>
            ادامه بدون تغییر
          </Button>
          <Button variant="contained" onClick={() => close(true)}>
            بله، اعمال کن
          </Button>
        </DialogActions>
      </>
    ),
    { keptOnOutsideTap: true },
  );
  // The owner may have left while the dialog was open. Returning false stops next before it
  // changes the page of a form that is gone.
  if (!stillShown()) return false;
  // Each day gets its own clone; sharing one ranges value would let an edit of one day show up in
  // the others. An answer other than true copies nothing, yet the flow still moves to the next
  // page.
  if (yes === true) for (const day of others) day.ranges = cloneTimeRanges(source.ranges);
  return true;
}

/**
 * The four-page form that creates the workshop's profile (no `initialProfile`) or edits it. Its
 * state is made once and kept while the shell hands it new values; only `onSubmit` and
 * `onCancel` leave it.
 */
export function WorkshopProfileFlow(props: WorkshopProfileFlowProps) {
  const { isSaving, locations, workshopTypes, errorMessage } = props;
  // Handlers that wait for something may finish after the shell has passed new props. Reading
  // through this ref gives them the latest lists and callbacks instead of those from the render
  // they started in.
  const current = useRef(props);
  current.current = props;
  const creation = !props.initialProfile;
  // The initialiser runs on mount only, so a later initialProfile or locations value doesn't
  // overwrite what the owner has typed. Showing a different profile therefore needs a fresh mount,
  // for instance through a new key.
  const [model] = useState<ProfileFlowModel>(() => {
    const made = createProfileFlowModel();
    if (props.initialProfile) applyInitialProfile(made, props.initialProfile, props.locations);
    return made;
  });
  // The model keeps its identity when it changes, so React can't notice an edit by itself. Raising
  // this counter forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stillShown = useStillShown();
  const platform = useProfileFlowPlatform();
  const cubit = useWorkshopDashboardCubit();
  const pageBox = useRef<HTMLDivElement>(null);
  // The width is that of the page's own box, not of the window, so a side panel counts. Exactly
  // 760 already gives two columns.
  const wide = useElementWidth(pageBox) >= WIDE_PAGE_PX;
  const keyboardInset = useKeyboardInset();

  // The unfinished profile of a creation, kept on the device while the owner works.
  const drafts = useMemo(() => new WorkshopProfileDraftStorage(platform.draftStore), [platform.draftStore]);
  const draftTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isRestoringDraft = useRef(false);
  // Holds the newest write so that submit can wait for it before deleting the draft.
  const lastDraftWrite = useRef<Promise<void>>(Promise.resolve());
  // The record is built from the model at the moment of the call, so a delayed save stores the
  // values current when the timer fires. Editing an existing profile stores nothing.
  const saveDraftNow = () => {
    if (!creation) return;
    lastDraftWrite.current = drafts.write(draftRecordOf(model));
  };
  // Each change restarts the wait, so a burst gives one write: changes at 0 ms and 500 ms lead to
  // a single write at about 1200 ms.
  const scheduleDraftSave = () => {
    if (isRestoringDraft.current || !creation) return;
    if (draftTimer.current) clearTimeout(draftTimer.current);
    draftTimer.current = setTimeout(saveDraftNow, DRAFT_SAVE_DELAY_MS);
  };
  useEffect(
    () => () => {
      // A change made just before the flow closed is not kept.
      if (draftTimer.current) clearTimeout(draftTimer.current);
      draftTimer.current = null;
    },
    [],
  );
  // Call this after changing the model, not before; it redraws and restarts the draft timer.
  const changed = () => {
    rebuild();
    scheduleDraftSave();
  };

  // The owner's name and phone from the session fill the fields still empty.
  const owner = usePendingLoad(() => (creation ? sl.get(AuthRepository).restoreSession() : Promise.resolve(null)), [creation]);
  // Session data is applied once at most. Without this, a later run of the effect could refill a
  // name or phone the owner had cleared on purpose.
  const ownerApplied = useRef(false);
  useEffect(() => {
    const user = owner.status === 'ready' ? owner.value : null;
    if (!user || ownerApplied.current) return;
    ownerApplied.current = true;
    let filled = false;
    // A name made only of spaces counts as empty and is replaced, while the phone must be exactly
    // empty. Text the owner has already entered is left alone.
    if (model.texts.ownerFullName.trim() === '' && user.fullName !== '') {
      model.texts.ownerFullName = user.fullName;
      filled = true;
    }
    if (model.texts.phoneNumber === '' && user.phoneNumber !== '') {
      model.texts.phoneNumber = user.phoneNumber;
      filled = true;
    }
    // Nothing filled means nothing to redraw or store.
    if (filled) changed();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner.status, owner.value, model]);

  // Editing resolves to null here, so a draft left from a creation is not laid over an existing
  // profile.
  const stored = usePendingLoad(() => (creation ? drafts.read() : Promise.resolve(null)), [creation, drafts]);
  const draftApplied = useRef(false);
  useEffect(() => {
    const record = stored.status === 'ready' ? stored.value : null;
    if (!record || draftApplied.current) return;
    draftApplied.current = true;
    isRestoringDraft.current = true;
    restoreDraft(model, record, { locations: current.current.locations, workshopTypes: current.current.workshopTypes });
    isRestoringDraft.current = false;
    // This calls rebuild rather than changed because the content has just come from storage and
    // needs no new write.
    rebuild();
  }, [stored.status, stored.value, model]);

  // A function rather than a value, so each check sees the lists as they are at that moment.
  const lists = () => ({ locations: current.current.locations, workshopTypes: current.current.workshopTypes });
  const fallbackFor = (province: string | null) => fallbackLocationFor(current.current.locations, province);

  // Tells whether the page may be left. The errors are replaced as a whole, which clears messages
  // from an earlier check, and the redraw comes before the return so that a refused page shows its
  // new ones.
  const validateCurrentPage = (): boolean => {
    const check = checkPage(model, model.pageIndex, lists());
    model.fieldErrors = check.fieldErrors;
    rebuild();
    if (check.snack !== null) showSnackBar(check.snack);
    if (!check.valid) return false;
    // A last page that passes without a point on the map takes the fallback of the province.
    // locationWasExplicitlySet is left as it was, so this doesn't count as the owner's own choice.
    if (model.pageIndex === LAST_PAGE && model.location === null) model.location = fallbackFor(model.province);
    return true;
  };

  // The order matters: the hours question is asked only for a page that passed the check, and the
  // index moves only after the answer.
  const next = async () => {
    if (!validateCurrentPage()) return;
    if (!(await confirmSingleDayWorkingHours(model, stillShown))) return;
    model.pageIndex = Math.min(LAST_PAGE, model.pageIndex + 1);
    changed();
  };

  // Going back needs no valid page and keeps what was entered. The errors are dropped because they
  // belong to the page being left.
  const back = () => {
    model.pageIndex = Math.max(0, model.pageIndex - 1);
    model.fieldErrors = {};
    changed();
  };

  // The dashboard state is read only after onSubmit has settled. Ready without an error message
  // counts as success and removes the draft; otherwise the draft stays for another try.
  const submit = async () => {
    if (!validateCurrentPage()) return;
    // Stores the final values without waiting for the timer, so a failed submit still leaves them
    // on the device.
    saveDraftNow();
    await current.current.onSubmit(toProfileDraft(model, current.current.locations));
    // A created profile leaves no draft behind for the next owner of the phone.
    if (creation && cubit.state.status === WorkshopDashboardStatus.ready && cubit.state.errorMessage === null) {
      // Deleting before the write started above has ended could let that write put the record
      // back.
      await lastDraftWrite.current;
      await drafts.delete();
    }
  };

  // With no onCancel from the shell, leaving the form means loading the dashboard again.
  const cancel = () => {
    const onCancel = current.current.onCancel;
    if (onCancel) onCancel();
    else void cubit.load();
  };

  const setText = (field: ProfileTextField, value: string) => {
    model.texts[field] = value;
    // Typing clears the error of this field only; the others stay until the next check. The test
    // is there because a text field need not have an error entry.
    if (field in model.fieldErrors) delete model.fieldErrors[field as keyof typeof model.fieldErrors];
    changed();
  };

  const pickImage = async () => {
    let file;
    try {
      file = await platform.imagePicker.pickImage(ALLOWED_IMAGE_EXTENSIONS);
    } catch (failure) {
      // A refused image brings a message meant for the owner; other failures get a general text.
      // Nothing is shown if the flow has gone.
      if (stillShown()) showSnackBar(failure instanceof PickedImageRefused ? failure.message : 'انتخاب تصویر انجام نشد. دوباره تلاش کنید.');
      return;
    }
    // A null result or a file without bytes ends quietly and keeps the image chosen before.
    if (file === null || file.bytes.length === 0 || !stillShown()) return;
    // The picker was already given the allowed extensions. Checking the name again stops a file
    // that it let through anyway.
    if (!isAllowedImageName(file.name)) {
      showSnackBar(AppStrings.t('dashboard.363', { formats: ALLOWED_IMAGE_EXTENSIONS.join('، ') }));
      return;
    }
    model.imageBytes = file.bytes;
    model.imageLabel = file.name;
    changed();
  };

  const provinceField = () => (
    <ProfileDropdown
      label={requiredLabel(AppStrings.t('dashboard.080'))}
      value={model.province}
      options={locations.map((option) => option.province)}
      error={model.fieldErrors.province}
      onChange={(province) => {
        model.province = province;
        // The old city belongs to the old province, so it can't stay selected. The point moves to
        // the new province's fallback for the same reason, and clearing the flag lets the map
        // locate by itself again.
        model.city = null;
        model.location = fallbackFor(province);
        model.locationWasExplicitlySet = false;
        delete model.fieldErrors.province;
        changed();
      }}
    />
  );

  const cityField = () => (
    <ProfileDropdown
      label={requiredLabel(AppStrings.t('dashboard.082'))}
      value={model.city}
      options={citiesOf(locations, model.province)}
      error={model.fieldErrors.city}
      onChange={(city) => {
        model.city = city;
        // The fallback is looked up by province, not by city, so choosing a city replaces a point
        // set earlier on the map with the province's point.
        model.location = fallbackFor(model.province);
        model.locationWasExplicitlySet = false;
        delete model.fieldErrors.city;
        changed();
      }}
    />
  );

  const currentPage = (): ReactNode => {
    switch (model.pageIndex) {
      case 0:
        return (
          <ProfileDetailsPage
            wide={wide}
            texts={model.texts}
            errors={model.fieldErrors}
            onText={setText}
            isActive={model.isActive}
            onActiveChanged={(value) => {
              model.isActive = value;
              changed();
            }}
            imageLabel={model.imageLabel}
            onPickImage={() => void pickImage()}
          />
        );
      case 1:
        return (
          <WorkshopServicesPage
            workshopTypes={workshopTypes}
            selected={model.selectedWorkshopTypeIds}
            onToggle={(id, ticked) => {
              const ids = model.selectedWorkshopTypeIds;
              if (ticked && !ids.includes(id)) ids.push(id);
              // The includes test is essential: for an absent id, indexOf gives -1 and splice(-1,
              // 1) would remove the last one. With ids [a, b], unticking c would drop b. The test
              // for adding keeps an id from being listed twice.
              if (!ticked && ids.includes(id)) ids.splice(ids.indexOf(id), 1);
              changed();
            }}
          />
        );
      case 2:
        return <WorkingHoursPage days={model.days} onChanged={changed} />;
      default:
        return (
          <LocationPage
            wide={wide}
            map={
              <MapPicker
                fallback={fallbackFor(model.province)}
                location={model.location}
                autoLocate={!model.locationWasExplicitlySet}
                position={platform.position}
                onChanged={(point) => {
                  // A point reported by the map marks the location as set, so autoLocate is false
                  // from the next render until the province or city changes.
                  model.location = point;
                  model.locationWasExplicitlySet = true;
                  changed();
                }}
              />
            }
            provinceField={provinceField()}
            cityField={cityField()}
            addressField={
              <ProfileTextInput
                label={requiredLabel(AppStrings.t('dashboard.079'))}
                value={model.texts.address}
                onChange={(value) => setText('address', value)}
                error={model.fieldErrors.address}
                maxLines={3}
              />
            }
          />
        );
    }
  };

  // Without locations or workshop types the form can't be filled in, so a banner takes the place
  // of the page. Missing locations are reported first when both lists are empty.
  const banner = locations.length === 0 ? 'dashboard.073' : workshopTypes.length === 0 ? 'dashboard.074' : null;

  // inert blocks clicks and focus in the whole form during a save. The bottom padding grows with
  // the keyboard, so an inset of 300 gives 324px. Keying Fade by page index remounts the content,
  // which replays the transition on each page change.
  return (
    <Box
      inert={isSaving}
      aria-busy={isSaving}
      sx={{ minHeight: '100%', px: '16px', pt: '16px', pb: `${24 + keyboardInset}px`, display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
          {AppStrings.t(PAGE_TITLES[model.pageIndex])}
        </Typography>
        <WorkshopTutorialKeysHelpButton keys={[PAGE_KEYS[model.pageIndex], WorkshopTutorialTargets.profileActions]} label="راهنمای این فرم" tooltip="راهنمای این فرم" />
      </Box>
      <PageProgress pageIndex={model.pageIndex} />
      {errorMessage ? <TavinErrorBanner message={errorMessage} /> : null}
      {model.restoredDraftNotice !== null && <TavinInlineNote text={model.restoredDraftNotice} icon={<CloudDoneOutlinedIcon />} />}
      <Box ref={pageBox}>
        {banner !== null ? (
          <TavinErrorBanner message={AppStrings.t(banner)} />
        ) : (
          <Fade key={model.pageIndex} in appear timeout={180}>
            <Box>{currentPage()}</Box>
          </Fade>
        )}
      </Box>
      <FlowActions
        isSaving={isSaving}
        isFirstPage={model.pageIndex === 0}
        isLastPage={model.pageIndex === LAST_PAGE}
        onCancel={cancel}
        onBack={back}
        onNext={() => void next()}
        onSubmit={() => void submit()}
      />
    </Box>
  );
}
