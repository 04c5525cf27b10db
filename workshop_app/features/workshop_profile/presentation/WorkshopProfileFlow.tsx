/*
 * Runs a four-step form over one mutable model object: handlers write into the model directly, and
 * a forced re-render then shows the result. Edits end in `changed`, which redraws and schedules a
 * draft save. Next validates the open page before moving, while Back moves without checking.
 * Submit checks all pages, stores the draft, passes a converted profile to the parent and forgets
 * the draft once a creation has succeeded. Handlers that may outlive a render read the newest
 * props through a ref.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import CloudDoneOutlinedIcon from '@mui/icons-material/CloudDoneOutlined';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { useStillShown } from '@shared/state/useStillShown';
import { PickedImageRefused } from '@shared/platform/pickedImage';
import { AppStrings } from '@core/localization/AppStrings';
import { useHomeBodyBack } from '@core/presentation/homeBodyBack';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';
import { TavinInlineNote } from '@core/presentation/TavinInlineNote';
import { useKeyboardInset } from '@core/presentation/useKeyboardInset';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import type { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import type { WorkshopProfileDraft } from '@features/dashboard/domain/WorkshopProfileDraft';
import type { WorkshopType } from '@features/dashboard/domain/WorkshopType';
import { fallbackLocationFor } from '../domain/fallbackLocation';
import { confirmSingleDayWorkingHours } from './confirmSingleDayWorkingHours';
import { ALLOWED_IMAGE_EXTENSIONS, isAllowedImageName } from './imageExtension';
import { ProfileAddressStep } from './ProfileAddressStep';
import { ProfileDetailsPage } from './ProfileDetailsPage';
import { useProfileFlowPlatform } from './ProfileFlowPlatform';
import { FlowActions, PageProgress } from './ProfileFlowFrame';
import {
  applyInitialProfile,
  checkPage,
  createProfileFlowModel,
  editedValues,
  firstFailingPage,
  LAST_PAGE,
  toProfileDraft,
  type ProfileFlowModel,
  type ProfileTextField,
} from './profileFlowModel';
import { useElementWidth } from './useElementWidth';
import { useOwnerPrefill } from './useOwnerPrefill';
import { useProfileDraft } from './useProfileDraft';
import { WorkingHoursPage } from './WorkingHoursPage';
import { WorkshopServicesPage } from './WorkshopServicesPage';

export interface WorkshopProfileFlowProps {
  /**
   * While true, the whole form is inert and back presses are swallowed, so the model can't be
   * edited by hand during the request.
   */
  isSaving: boolean;
  /**
   * An empty list replaces the page content with an error banner; the same holds for
   * `workshopTypes`.
   */
  locations: readonly LocationOption[];
  workshopTypes: readonly WorkshopType[];
  errorMessage?: string | null;
  /** The profile to edit; none: the first creation. */
  initialProfile?: WorkshopProfile | null;
  /** The first page's secondary button: closes the editor, or starts the creation over. */
  onCancel: () => void;
  /** Saves the profile; true when it was saved. */
  onSubmit: (draft: WorkshopProfileDraft) => Promise<boolean>;
}

/** Pages at least this wide put their fields in two columns. */
const WIDE_PAGE_PX = 760;

/**
 * Titles and tutorial keys are looked up by `model.pageIndex`, so both arrays must keep the order
 * of the cases in `currentPage`: details, services, hours, address.
 */
const PAGE_TITLES = ['dashboard.075', 'dashboard.076', 'dashboard.077', 'dashboard.078'];
const PAGE_KEYS = [
  WorkshopTutorialTargets.profileDetails,
  WorkshopTutorialTargets.profileServices,
  WorkshopTutorialTargets.profileHours,
  WorkshopTutorialTargets.profileLocation,
];

/**
 * The four-page form that creates the workshop's profile (no `initialProfile`) or edits it. Its
 * state is made once and kept while the shell hands it new values; only `onSubmit` and
 * `onCancel` leave it.
 */
export function WorkshopProfileFlow(props: WorkshopProfileFlowProps) {
  const { isSaving, locations, workshopTypes, errorMessage } = props;
  // Refreshed on each render, so a handler that resumes after an await, or a callback held by a
  // hook, sees the current lists, saving flag and callbacks instead of those from the render that
  // created it.
  const current = useRef(props);
  current.current = props;
  const creation = !props.initialProfile;
  // The setter is left out on purpose: the object is mutated in place and keeps its identity, so
  // React notices a change only through `rebuild`.
  const [model] = useState<ProfileFlowModel>(() => {
    const made = createProfileFlowModel();
    if (props.initialProfile) applyInitialProfile(made, props.initialProfile, props.locations);
    return made;
  });
  // What the edit started from, to tell whether leaving it drops changes.
  const [startValues] = useState(() => editedValues(model, props.locations));
  // The counter's value is never read. Raising it gives React a changed state, which is what makes
  // mutations of the model visible.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stillShown = useStillShown();
  const platform = useProfileFlowPlatform();
  const pageBox = useRef<HTMLDivElement>(null);
  // Measures the box around the page, not the window: a box 759 px wide gets one column, one of
  // 760 px gets two.
  const wide = useElementWidth(pageBox) >= WIDE_PAGE_PX;
  const keyboardInset = useKeyboardInset();

  // A function rather than a value, so checks and the draft hook get the lists as they are at the
  // time of the call, even if these arrived after the first render.
  const lists = () => ({ locations: current.current.locations, workshopTypes: current.current.workshopTypes });
  // Restoring reports through `rebuild`, not `changed`: the restored values are drawn without this
  // callback scheduling another save of them.
  const draft = useProfileDraft({ model, creation, store: platform.draftStore, lists, onRestored: rebuild });
  // Call this after writing to the model. Calling `rebuild` alone would show the edit but leave it
  // out of the scheduled draft.
  const changed = () => {
    rebuild();
    draft.schedule();
  };
  useOwnerPrefill(model, creation, changed);

  const fallbackFor = (province: string | null) => fallbackLocationFor(current.current.locations, province);

  // Checks the open page and stores its errors before the early return, so the redraw shows them
  // even when the answer is false. The error object is replaced as a whole, which also removes
  // messages from an earlier check.
  const validateCurrentPage = (): boolean => {
    const check = checkPage(model, model.pageIndex, lists());
    model.fieldErrors = check.fieldErrors;
    rebuild();
    if (check.snack !== null) showSnackBar(check.snack);
    if (!check.valid) return false;
    // Reached only when the page is valid. A location already chosen is kept; a missing one takes
    // the fallback for the selected province before `submit` converts the model.
    if (model.pageIndex === LAST_PAGE && model.location === null) model.location = fallbackFor(model.province);
    return true;
  };

  const next = async () => {
    if (!validateCurrentPage()) return;
    // May copy hours into the model while its dialog is open. False means the flow has left the
    // screen, so the page index stays as it was.
    if (!(await confirmSingleDayWorkingHours(model, stillShown))) return;
    model.pageIndex = Math.min(LAST_PAGE, model.pageIndex + 1);
    changed();
  };

  // Moves without validation, so a half-filled page can be left. The errors are cleared because
  // they belong to the page being left and would otherwise carry over to the one that opens.
  const back = () => {
    model.pageIndex = Math.max(0, model.pageIndex - 1);
    model.fieldErrors = {};
    changed();
  };

  const submit = async () => {
    // Every page is checked again: the one that fails first opens with its message.
    const failing = firstFailingPage(model, lists());
    // Submitting on page index 3 while index 1 fails sets the index to 1; the check below then
    // runs on that page, fills in its errors and stops before anything is sent. If the failing
    // page is already open, no move is needed.
    if (failing !== null && failing !== model.pageIndex) {
      model.pageIndex = failing;
      changed();
    }
    if (!validateCurrentPage()) return;
    // Runs before the request, not after it: a creation that isn't saved skips `forget` below and
    // so keeps its draft.
    draft.saveNow();
    const saved = await current.current.onSubmit(toProfileDraft(model, current.current.locations));
    // A created profile leaves no draft behind for the next owner of the phone.
    if (creation && saved) await draft.forget();
  };

  const cancel = () => current.current.onCancel();

  const askBeforeLeaving = async () => {
    const leave = await showTavinConfirmDialog({
      title: AppStrings.t('workshopProfile.001'),
      message: AppStrings.t('workshopProfile.002'),
      confirmLabel: AppStrings.t('workshopProfile.003'),
      cancelLabel: AppStrings.t('workshopProfile.004'),
    });
    // The flow may have gone away while the dialog was open; the parent's cancel must not run for
    // a form no longer shown.
    if (leave && stillShown()) cancel();
  };

  // The back key and browser back go back one step; leaving an edit with changes asks first.
  // A creation keeps its draft, so its first step leaves as the home page does.
  useHomeBodyBack(model.pageIndex > 0 || !creation, () => {
    // Returning true claims the press, and false lets it travel on. During a save it is claimed
    // without effect, so the form can't be left or moved in mid-request.
    if (current.current.isSaving) return true;
    if (model.pageIndex > 0) {
      back();
      return true;
    }
    // The comparison uses ===, so it relies on `editedValues` returning a primitive such as a
    // string; a new object per call would make an untouched edit look changed.
    if (creation || editedValues(model, current.current.locations) === startValues) return false;
    // Asked once the press has gone its way: a dialog opened while browser back is still being
    // handed round would be taken for the page that back closes.
    setTimeout(() => {
      // The press was already claimed by the time this timer runs, so whether the flow is still
      // shown has to be asked again.
      if (stillShown()) void askBeforeLeaving();
    }, 0);
    return true;
  });

  // Typing removes only this field's error; the other messages stay until the next page check. The
  // new text itself isn't validated here.
  const setText = (field: ProfileTextField, value: string) => {
    model.texts[field] = value;
    if (field in model.fieldErrors) delete model.fieldErrors[field as keyof typeof model.fieldErrors];
    changed();
  };

  const pickImage = async () => {
    let file;
    try {
      file = await platform.imagePicker.pickImage(ALLOWED_IMAGE_EXTENSIONS);
    } catch (failure) {
      // A refusal carries its own message for the user; other failures get one general text.
      if (stillShown()) showSnackBar(failure instanceof PickedImageRefused ? failure.message : 'انتخاب تصویر انجام نشد. دوباره تلاش کنید.');
      return;
    }
    // A cancelled pick or an empty file ends silently and leaves the earlier picture in place.
    if (file === null || file.bytes.length === 0 || !stillShown()) return;
    // The name is checked again here, since the list given to the picker is only a request:
    // "scan.pdf" would be refused with a message naming the accepted formats.
    if (!isAllowedImageName(file.name)) {
      showSnackBar(AppStrings.t('dashboard.363', { formats: ALLOWED_IMAGE_EXTENSIONS.join('، ') }));
      return;
    }
    model.imageBytes = file.bytes;
    model.imageLabel = file.name;
    changed();
  };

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
              // The `includes` test matters: for an absent id `indexOf` gives -1, and `splice(-1,
              // 1)` would remove the last selected type instead. The test above it likewise
              // prevents duplicate ids.
              if (!ticked && ids.includes(id)) ids.splice(ids.indexOf(id), 1);
              changed();
            }}
          />
        );
      case 2:
        // The page receives the model's own day list, and its callback carries no value, so an
        // edit must already be in that list when `changed` runs.
        return <WorkingHoursPage days={model.days} onChanged={changed} />;
      default:
        return (
          <ProfileAddressStep
            model={model}
            wide={wide}
            locations={locations}
            position={platform.position}
            fallbackFor={fallbackFor}
            onAddress={(value) => setText('address', value)}
            onChanged={changed}
          />
        );
    }
  };

  // If both lists are empty, only the message about locations appears.
  const banner = locations.length === 0 ? 'dashboard.073' : workshopTypes.length === 0 ? 'dashboard.074' : null;

  // The fade is keyed by page index, so each step mounts its page afresh and replays the
  // animation. State held inside a page is lost on the way; what must survive belongs in the
  // model. The bottom padding grows with the keyboard: an inset of 300 gives 324 px.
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
