/*
 * Draws the form for referring a vehicle owner. The values, errors and catalog choices come in as
 * props, and each edit goes back through a callback, so the parent holds the form's state and
 * decides what a submit does. The catalog area takes one of three shapes: a spinner while loading,
 * a reload button when there is nothing to choose from, or the select fields. After a send, the
 * last result appears as a note above the fields, and its vehicle id decides whether the plate
 * input is created anew.
 */
import { useRef, type FormEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import FactoryOutlinedIcon from '@mui/icons-material/FactoryOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonAddAlt1OutlinedIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import PhoneAndroidRoundedIcon from '@mui/icons-material/PhoneAndroidRounded';
import RefreshIcon from '@mui/icons-material/Refresh';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import SpeedOutlinedIcon from '@mui/icons-material/SpeedOutlined';
import TagOutlinedIcon from '@mui/icons-material/TagOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { TavinIranPlateInput, type TavinIranPlateInputHandle } from '@shared/presentation/plate/TavinIranPlateInput';
import type { TavinIranPlateValue } from '@shared/presentation/plate/TavinIranPlateValue';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { TavinInlineNote } from '@core/presentation/TavinInlineNote';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import type { VehicleCatalogManufacturer } from '@features/reception/domain/VehicleCatalogManufacturer';
import type { VehicleCatalogModel } from '@features/reception/domain/VehicleCatalogModel';
import { catalogModelLabel } from '@features/reception/domain/vehicleCatalogChoices';
import { OwnerReferralResult } from '../domain/OwnerReferralResult';
import type { OwnerReferralErrors, OwnerReferralTexts } from './ownerReferralForm';

export interface OwnerReferralPanelProps {
  /**
   * What the text fields show. The parent must store what `onText` reports, or typing has no
   * visible effect.
   */
  texts: OwnerReferralTexts;
  /**
   * An entry marks its field and becomes the text under it; a field without one is drawn as valid.
   */
  errors: OwnerReferralErrors;
  catalog: readonly VehicleCatalogManufacturer[];
  /**
   * When empty, the category field is left out altogether.
   */
  categories: readonly string[];
  /**
   * The models on offer now; the chosen `model` is shown only if it is one of these.
   */
  models: readonly VehicleCatalogModel[];
  manufacturer: VehicleCatalogManufacturer | null;
  category: string | null;
  model: VehicleCatalogModel | null;
  /** The plate the form holds; the plate input starts from it whenever it is created. */
  plate: TavinIranPlateValue | null;
  /**
   * Handed on to the plate input, so the parent can reach its handle directly.
   */
  plateRef: Ref<TavinIranPlateInputHandle>;
  /**
   * Shown in a banner at the top of the form; null shows none.
   */
  message: string | null;
  lastResult: OwnerReferralResult | null;
  /**
   * Replaces the catalog fields with a spinner and disables the send button, so nothing is sent
   * while the choices are missing.
   */
  catalogLoading: boolean;
  /**
   * Disables the catalog fields and the send button, and changes the button's icon and label.
   */
  sending: boolean;
  onText: (name: keyof OwnerReferralTexts, value: string) => void;
  onReloadCatalog: () => void;
  onManufacturer: (manufacturer: VehicleCatalogManufacturer) => void;
  onCategory: (category: string) => void;
  onModel: (model: VehicleCatalogModel) => void;
  /**
   * Receives what the plate input reports as it is, undefined included.
   */
  onPlate: (plate: TavinIranPlateValue | undefined) => void;
  onSubmit: () => void;
  /** Copies the last registered owner's link; given only while a result is held. */
  onCopyOwnerLink?: () => void;
}

/**
 * Both texts say that the owner was registered, since a failed SMS does not undo that. The first
 * adds the referral code, the second the service's reason for the failure.
 */
function resultNote(result: OwnerReferralResult): string {
  return OwnerReferralResult.smsSent(result)
    ? `مالک ثبت شد و پیامک ارسال شد. کد معرف: ${result.referralCode}`
    : `مالک ثبت شد اما پیامک ارسال نشد. ${result.smsError}`;
}

/**
 * Puts the icon in the `input` slot only, which leaves `htmlInput` free for the attributes that
 * the single fields add.
 */
const startIcon = (icon: ReactNode) => ({ input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } });

/** The form that refers a vehicle owner: the owner, the catalog model, the plate, year, odometer and VIN. */
export function OwnerReferralPanel(props: OwnerReferralPanelProps) {
  const { texts, errors, catalog, categories, models, manufacturer, category, model, plate, message, lastResult, catalogLoading, sending } = props;
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // Lets the name field move the focus to the mobile field on Enter.
  const mobileRef = useRef<HTMLInputElement>(null);

  // `extra` is spread after the common props, so it can override them. `slotProps` is merged once
  // more after it, because the spread alone would lose the icon: the year field ends up with both
  // its `htmlInput` settings and the `input` slot that holds the icon. An `input` slot given in
  // `extra` would be replaced.
  function textField(name: keyof OwnerReferralTexts, label: string, icon: ReactNode, extra: Partial<Parameters<typeof TextField>[0]> = {}) {
    // The VIN is optional and has no entry among the errors, so it is left out before the lookup.
    const error = name === 'vin' ? undefined : errors[name];
    return (
      <TextField
        label={label}
        value={texts[name]}
        onChange={(event) => props.onText(name, event.target.value)}
        error={error !== undefined}
        helperText={error}
        {...extra}
        slotProps={{ ...extra.slotProps, ...startIcon(icon) }}
      />
    );
  }

  function onNameKeyDown(event: KeyboardEvent) {
    // While an input method is composing text, Enter confirms the composition and must not move
    // the focus.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Without this, Enter in a text field would also submit the form, with most of it still empty.
    event.preventDefault();
    mobileRef.current?.focus();
  }

  function onFormSubmit(event: FormEvent) {
    // Stops the browser's own submission, which would load the page again and lose what was typed.
    event.preventDefault();
    props.onSubmit();
  }

  let catalogArea: ReactNode;
  // Tested before the empty catalog, because the catalog may also be empty during its first load,
  // and the reload button would then invite a second request.
  if (catalogLoading) {
    catalogArea = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={28} aria-label="در حال دریافت کاتالوگ خودرو" />
      </Box>
    );
  } else if (catalog.length === 0) {
    // Reached both after a failed load and when the service returned no manufacturers; in either
    // case the user can ask again.
    catalogArea = (
      <Button variant="outlined" startIcon={<RefreshIcon />} onClick={props.onReloadCatalog} sx={{ ...compactOutlinedButtonStyle(theme), minHeight: 48, alignSelf: 'flex-start' }}>
        دریافت کاتالوگ خودرو
      </Button>
    );
  } else {
    // The fields go from manufacturer through category to model. An empty string stands for
    // "nothing chosen", which keeps the selects controlled when the value is null. The model is
    // matched by identity: one that is not the very object in `models`, such as a choice left from
    // another manufacturer, shows as empty instead of as a value without a menu item.
    catalogArea = (
      <>
        <TextField
          select
          label="سازنده خودرو *"
          value={manufacturer?.id ?? ''}
          disabled={sending}
          error={errors.manufacturer !== undefined}
          helperText={errors.manufacturer}
          onChange={(event) => {
            // The select reports only an id, while the parent expects the whole manufacturer, so
            // it is looked up; an id that is not in the catalog is ignored.
            const chosen = catalog.find((m) => m.id === event.target.value);
            if (chosen) props.onManufacturer(chosen);
          }}
          slotProps={startIcon(<FactoryOutlinedIcon />)}
        >
          {catalog.map((m) => (
            <MenuItem key={m.id} value={m.id}>
              {m.name}
            </MenuItem>
          ))}
        </TextField>
        {categories.length > 0 && (
          <TextField
            select
            label="دسته خودرو"
            value={category ?? ''}
            disabled={sending}
            onChange={(event) => props.onCategory(event.target.value)}
            slotProps={startIcon(<CategoryOutlinedIcon />)}
          >
            {categories.map((c) => (
              <MenuItem key={c} value={c}>
                {c}
              </MenuItem>
            ))}
          </TextField>
        )}
        <TextField
          select
          label="مدل خودرو *"
          value={model !== null && models.includes(model) ? model.id : ''}
          disabled={sending}
          error={errors.model !== undefined}
          helperText={errors.model}
          onChange={(event) => {
            // Looked up among the models on offer, not in the whole catalog, so the parent can
            // only receive a model that the menu showed.
            const chosen = models.find((m) => m.id === event.target.value);
            if (chosen) props.onModel(chosen);
          }}
          slotProps={startIcon(<DirectionsCarOutlinedIcon />)}
        >
          {models.map((m) => (
            <MenuItem key={m.id} value={m.id}>
              {catalogModelLabel(m)}
            </MenuItem>
          ))}
        </TextField>
      </>
    );
  }

  // `noValidate` turns off the browser's own checks, so the messages come from `errors` alone. As
  // for the plate's key: before any result it is "plate-", and an answer with the vehicle id "v7"
  // makes it "plate-v7", which drops the old input and creates a new one. A further answer with
  // the same id keeps the key, and the input with it. The copy button needs both a result and
  // `onCopyOwnerLink`.
  return (
    <TavinSectionCard title="معرفی به مالکین" icon={<PersonAddAlt1OutlinedIcon />}>
      <Box component="form" noValidate onSubmit={onFormSubmit} sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, mt: -1 }}>
          مشخصات مالک و خودرو را وارد کنید تا لینک اپ مالکین با کد معرف شما برای او پیامک شود.
        </Typography>
        {message !== null && <TavinErrorBanner message={message} />}
        {lastResult !== null && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <TavinInlineNote icon={<InfoOutlinedIcon />} text={resultNote(lastResult)} />
            {props.onCopyOwnerLink && (
              <Button
                variant="outlined"
                startIcon={<ContentCopyIcon />}
                onClick={props.onCopyOwnerLink}
                sx={{ ...compactOutlinedButtonStyle(theme), minHeight: 48, alignSelf: 'flex-start' }}
              >
                کپی لینک مالک
              </Button>
            )}
          </Box>
        )}
        {textField('ownerName', 'نام مالک *', <PersonOutlineRoundedIcon />, {
          onKeyDown: onNameKeyDown,
          slotProps: { htmlInput: { enterKeyHint: 'next' } },
        })}
        {textField('ownerMobile', 'موبایل مالک *', <PhoneAndroidRoundedIcon />, {
          type: 'tel',
          inputRef: mobileRef,
          // Left to right, so digit groups typed with blanks keep their order.
          slotProps: { htmlInput: { inputMode: 'tel', dir: 'ltr', autoComplete: 'off', style: { textAlign: 'right' } } },
        })}
        {catalogArea}
        <TavinIranPlateInput
          // Created anew when a send brings a new vehicle; it starts from the plate the form holds.
          key={`plate-${lastResult?.vehicleId ?? ''}`}
          ref={props.plateRef}
          initialValue={plate?.compact ?? null}
          onChanged={props.onPlate}
          title="پلاک *"
          leftLabel="دو رقم چپ"
          middleLabel="سه رقم"
          iranLabel="ایران"
          letterLabel="حرف"
          incompleteMessage="پلاک را کامل وارد کنید."
        />
        {textField('year', 'سال ساخت *', <CalendarMonthOutlinedIcon />, { slotProps: { htmlInput: { inputMode: 'numeric' } } })}
        {textField('odometer', 'کیلومتر فعلی *', <SpeedOutlinedIcon />, { slotProps: { htmlInput: { inputMode: 'numeric' } } })}
        {textField('vin', 'VIN اختیاری', <TagOutlinedIcon />, { slotProps: { htmlInput: { dir: 'ltr', autoComplete: 'off', style: { textAlign: 'right' } } } })}
        <Button
          type="submit"
          variant="contained"
          disableElevation
          disabled={sending || catalogLoading}
          startIcon={sending ? <CircularProgress size={18} color="inherit" /> : <SmsOutlinedIcon />}
          sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
        >
          {sending ? 'در حال ارسال...' : 'ثبت و ارسال پیامک'}
        </Button>
      </Box>
    </TavinSectionCard>
  );
}
