/*
 * Shows the referral page and holds all the state its panels work on. Two loads run side by side:
 * the overview, whose status picks the body, and the vehicle catalog, which feeds the owner form's
 * choices. Panels get values and callbacks, so edits come back here and are checked only on
 * submit. A submit runs the field checks, then the plate input's own check, builds a draft and
 * sends it. Every async path asks stillShown before setting state or showing a snack bar, and refs
 * keep a second load or send from starting while one runs.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import type { Clipboard } from '@shared/platform/Clipboard';
import { ClipboardCapacitor } from '@shared/platform/ClipboardCapacitor';
import type { ShareSheet } from '@shared/platform/ShareSheet';
import { ShareSheetCapacitor } from '@shared/platform/ShareSheetCapacitor';
import type { TavinIranPlateInputHandle } from '@shared/presentation/plate/TavinIranPlateInput';
import type { TavinIranPlateValue } from '@shared/presentation/plate/TavinIranPlateValue';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { shareOrCopy, shareOriginOf } from '@core/presentation/shareOrCopy';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { TavinPullToRefresh } from '@core/presentation/TavinPullToRefresh';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import type { VehicleCatalogManufacturer } from '@features/reception/domain/VehicleCatalogManufacturer';
import type { VehicleCatalogModel } from '@features/reception/domain/VehicleCatalogModel';
import { modelKeptForCategory, visibleCatalogCategories, visibleCatalogModels } from '@features/reception/domain/vehicleCatalogChoices';
import { WorkshopReceptionRepository } from '@features/reception/domain/WorkshopReceptionRepository';
import { OwnerReferralResult } from '../domain/OwnerReferralResult';
import { OwnerReferralPanel } from './OwnerReferralPanel';
import { checkOwnerReferralForm, EMPTY_OWNER_REFERRAL_TEXTS, ownerReferralDraft, type OwnerReferralErrors, type OwnerReferralTexts } from './ownerReferralForm';
import { ReferralCodePanel } from './ReferralCodePanel';
import { EmptyReferralInvites, ReferralInviteTile } from './ReferralInviteTile';
import { REFERRAL_SHARE_SUBJECT, referralShareText } from './referralTexts';

/**
 * Created once with the module and used by every page that is given no clipboard or share sheet of
 * its own.
 */
const deviceClipboard = new ClipboardCapacitor();
const deviceShareSheet = new ShareSheetCapacitor();

export interface WorkshopReferralsPageProps {
  onBack: () => void;
  /** The device's clipboard and share sheet unless given. */
  clipboard?: Clipboard;
  shareSheet?: ShareSheet;
}

/**
 * The owner's referral page: the workshop's code with its link to copy and share, the form that
 * refers a vehicle owner by SMS, and the workshops that registered with the code. The form's
 * texts and choices live here, so a refresh of the overview keeps them.
 */
export function WorkshopReferralsPage({ onBack, clipboard = deviceClipboard, shareSheet = deviceShareSheet }: WorkshopReferralsPageProps) {
  const roles = tavinRoles(useTheme());
  const stillShown = useStillShown();
  const pageRef = useRef<HTMLDivElement>(null);
  const overview = usePendingLoad(() => sl.get(WorkshopRepository).getWorkshopReferralOverview(), []);

  const [texts, setTexts] = useState<OwnerReferralTexts>(EMPTY_OWNER_REFERRAL_TEXTS);
  // Replaced as a whole on submit and emptied by a refresh; typing in a field does not clear its
  // message.
  const [errors, setErrors] = useState<OwnerReferralErrors>({});
  // An empty list stands for "no catalog": it lets loadVehicleCatalog run again and switches off
  // the manufacturer and model checks on submit.
  const [catalog, setCatalog] = useState<readonly VehicleCatalogManufacturer[]>([]);
  const [manufacturer, setManufacturer] = useState<VehicleCatalogManufacturer | null>(null);
  const [category, setCategory] = useState<string | null>(null);
  const [model, setModel] = useState<VehicleCatalogModel | null>(null);
  const [plate, setPlate] = useState<TavinIranPlateValue | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [lastResult, setLastResult] = useState<OwnerReferralResult | null>(null);
  const [catalogLoading, setCatalogLoading] = useState(false);
  const [sending, setSending] = useState(false);
  // Refs, because a state change is seen only after the next render: two taps before that render
  // would both read catalogLoading or sending as false and both start a request.
  const catalogRunning = useRef(false);
  const sendRunning = useRef(false);
  const plateInput = useRef<TavinIranPlateInputHandle>(null);

  // Fills the catalog once: a non-empty list or a running request makes it return at once. A
  // failure leaves the list empty, so the form's button can try again, and puts its text in the
  // message the submit also uses.
  async function loadVehicleCatalog() {
    if (catalog.length > 0 || catalogRunning.current) return;
    catalogRunning.current = true;
    setCatalogLoading(true);
    setMessage(null);
    try {
      const reply = await sl.get(WorkshopReceptionRepository).getVehicleManufacturers();
      if (stillShown()) setCatalog(reply);
    } catch (failure) {
      if (stillShown()) setMessage(`کاتالوگ خودرو دریافت نشد: ${failureText(failure)}`);
    } finally {
      // Released whether or not the page is still shown; if it stayed set, no later call would get
      // past the first check.
      catalogRunning.current = false;
      if (stillShown()) setCatalogLoading(false);
    }
  }

  useEffect(() => {
    void loadVehicleCatalog();
    // Once, when the page starts; later only from the form's button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function refresh() {
    // The fields are shown anew after the load: their messages go, what was typed stays.
    setErrors({});
    overview.reload();
  }

  // Catches its own failure and reports it in a snack bar, so callers can drop the promise.
  async function copy(text: string, done: string) {
    try {
      await clipboard.writeText(text);
      if (stillShown()) showSnackBar(done);
    } catch {
      if (stillShown()) showSnackBar('کپی در این دستگاه ممکن نشد.');
    }
  }

  function share(code: string) {
    // The page element is read at the tap, when it is mounted, to work out the origin handed to
    // the share sheet.
    const request = { text: referralShareText(code), subject: REFERRAL_SHARE_SUBJECT, origin: shareOriginOf(pageRef.current) };
    void shareOrCopy(shareSheet, clipboard, request, 'متن معرفی کپی شد؛ آن را هر جا خواستید بفرستید.');
  }

  // Checks the form, sends it and resets it on success. After a failure the typed texts and
  // choices stay, so the owner's data can be sent again without retyping.
  async function submitOwnerReferral() {
    if (sendRunning.current) return;
    const found = checkOwnerReferralForm(texts, { manufacturer, model }, catalog.length > 0);
    // Called before the condition below, not inside it: there, || would skip the plate's
    // validation as soon as another field had failed. Without a mounted plate input the result is
    // false and the send stops.
    const plateShown = plateInput.current?.validate() ?? false;
    setErrors(found);
    // With an empty catalog, found can be empty while model is null, so model is tested here too.
    // The null tests also narrow model and plate for ownerReferralDraft.
    if (Object.keys(found).length > 0 || !plateShown || model === null || plate === null || !plate.isComplete) {
      setMessage('اطلاعات مالک و خودرو را کامل کنید.');
      return;
    }
    const draft = ownerReferralDraft(texts, model, plate);
    // Set before the first await, so a second tap already meets the guard at the top.
    sendRunning.current = true;
    setSending(true);
    setMessage(null);
    // Takes away the earlier owner's link, so it cannot be copied as if it belonged to the
    // referral now being sent.
    setLastResult(null);
    try {
      const result = await sl.get(WorkshopRepository).createOwnerReferral(draft);
      // The finally block still runs on this return and frees sendRunning.
      if (!stillShown()) return;
      setErrors({});
      // Everything entered is cleared together, since a leftover model or plate would go into the
      // next owner's referral. The catalog is kept for that next one.
      setTexts(EMPTY_OWNER_REFERRAL_TEXTS);
      setManufacturer(null);
      setCategory(null);
      setModel(null);
      setPlate(null);
      setLastResult(result);
      setSending(false);
      // An unsent SMS still counts as a registered referral: the form is cleared either way and
      // only the wording differs.
      showSnackBar(OwnerReferralResult.smsSent(result) ? 'معرفی مالک ثبت شد و پیامک ارسال شد.' : 'معرفی مالک ثبت شد، ولی پیامک ارسال نشد.');
    } catch (failure) {
      if (!stillShown()) return;
      setSending(false);
      // An API exception's message is shown as it is; other failures get a lead-in saying that the
      // registration did not go through.
      setMessage(failure instanceof TavinApiException ? failure.message : `ثبت معرفی مالک انجام نشد: ${failureText(failure)}`);
    } finally {
      sendRunning.current = false;
    }
  }

  let body;
  // The form is rendered only once the overview has loaded, so during loading or after a failure
  // the plate ref has no input behind it.
  if (overview.status === 'loading') {
    body = (
      <Box sx={{ py: 8, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  } else if (overview.status === 'failed') {
    body = (
      <Box sx={{ p: '16px' }}>
        <TavinErrorBanner message={failureText(overview.error)} onRetry={overview.reload} />
      </Box>
    );
  } else {
    const { referralCode, invites } = overview.value;
    body = (
      <TavinPullToRefresh onRefresh={refresh}>
        <Box sx={{ p: '16px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <ReferralCodePanel code={referralCode} onCopy={(text, done) => void copy(text, done)} onShare={share} />
          <OwnerReferralPanel
            texts={texts}
            errors={errors}
            catalog={catalog}
            categories={visibleCatalogCategories(manufacturer)}
            models={visibleCatalogModels(manufacturer, category)}
            manufacturer={manufacturer}
            category={category}
            model={model}
            plate={plate}
            plateRef={plateInput}
            message={message}
            lastResult={lastResult}
            catalogLoading={catalogLoading}
            sending={sending}
            onText={(name, value) => setTexts((current) => ({ ...current, [name]: value }))}
            onReloadCatalog={() => void loadVehicleCatalog()}
            onManufacturer={(chosen) => {
              // Categories and models are derived from the manufacturer, so choices made under the
              // previous one must go.
              setManufacturer(chosen);
              setCategory(null);
              setModel(null);
            }}
            onCategory={(chosen) => {
              setCategory(chosen);
              // The updater passes the latest model with the new category, and
              // modelKeptForCategory decides what remains chosen.
              setModel((current) => modelKeptForCategory(current, chosen));
            }}
            onModel={setModel}
            onPlate={(value) => setPlate(value ?? null)}
            onSubmit={() => void submitOwnerReferral()}
            onCopyOwnerLink={lastResult ? () => void copy(lastResult.ownerAppLink, 'لینک مالک کپی شد.') : undefined}
          />
          <TavinSectionCard title="همکارهای معرفی‌شده" icon={<GroupsOutlinedIcon />}>
            {invites.length === 0 ? (
              <EmptyReferralInvites />
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                {invites.map((invite, index) => (
                  <ReferralInviteTile key={`${invite.id}-${index}`} invite={invite} />
                ))}
              </Box>
            )}
          </TavinSectionCard>
        </Box>
      </TavinPullToRefresh>
    );
  }

  // The app bar sits outside the body, so back and refresh can be reached while loading and after
  // a failure too.
  return (
    <Box ref={pageRef} sx={{ minHeight: '100%', bgcolor: roles.surfaceContainerLowest }}>
      <TavinPageAppBar
        title="معرفی همکار"
        backLabel={AppStrings.t('dashboard.099')}
        onBack={onBack}
        actions={
          <Tooltip title="به‌روزرسانی">
            <IconButton aria-label="به‌روزرسانی" onClick={refresh} sx={{ width: 48, height: 48 }}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        }
      />
      {body}
    </Box>
  );
}
