/*
 * Shows the form for the returning-customer discount and hands checked values to its caller. The
 * texts start from the profile and then belong to the page: the percent as a plain string in
 * state, the maximum inside the money field hook. On submit both become numbers, a text that
 * cannot be read becomes NaN, and one check refuses NaN and out-of-range values together. The
 * caller does the saving and reports it back twice, through `isSaving` while it runs and through
 * the result of `onSave` at its end.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LoyaltyOutlinedIcon from '@mui/icons-material/LoyaltyOutlined';
import PercentRoundedIcon from '@mui/icons-material/PercentRounded';
import PriceChangeOutlinedIcon from '@mui/icons-material/PriceChangeOutlined';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { TavinPageAppBar } from '@core/presentation/TavinPageAppBar';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useMoneyTextField } from '@core/presentation/useMoneyTextField';
import { WorkshopTutorialIconHelpButton } from '@core/tutorial/WorkshopTutorialIconHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { WorkshopProfile } from '../domain/WorkshopProfile';
import { discountSettingsAllowed, formatDiscountPercent, parseDiscountNumber } from './discountSettingsText';

/**
 * The numbers one submit hands over. They have passed the check by then: both finite, the percent
 * from 0 to 100, the maximum at least 0.
 */
export interface DiscountSettingsValues {
  returningCustomerDiscountPercent: number;
  returningCustomerDiscountMaxAmount: number;
}

export interface WorkshopSettingsPageProps {
  /**
   * Read only to fill the fields at the first render; to show another profile's values the page
   * has to be mounted anew.
   */
  profile: WorkshopProfile;
  /**
   * Owned by the caller. While it is true the button is disabled and a submit does nothing, but
   * the fields can still be edited.
   */
  isSaving: boolean;
  onBack: () => void;
  /** Saves the values; true when they were saved. */
  onSave: (values: DiscountSettingsValues) => Promise<boolean>;
}

/** The characters the percent field admits: ASCII, Persian and Arabic-Indic digits, the points and the minus. */
const NOT_PERCENT_TEXT = /[^0-9۰-۹٠-٩.٫/-]/g;

/** The returning-customer discount: a percent and a maximum amount, checked before they are saved. */
export function WorkshopSettingsPage({ profile, isSaving, onBack, onSave }: WorkshopSettingsPageProps) {
  const roles = tavinRoles(useTheme());
  // Filled from the profile once; a profile handed over later (the saved one) leaves the texts as typed.
  const [percent, setPercent] = useState(() => formatDiscountPercent(profile.returningCustomerDiscountPercent));
  // The hook holds the text of the amount. The field takes `fieldProps`, and the submit reads
  // `refused` and `amount`.
  const maxAmount = useMoneyTextField(profile.returningCustomerDiscountMaxAmount);

  async function submit(event: FormEvent) {
    // Without this the browser would send the form itself and load the page again.
    event.preventDefault();
    // The disabled button already stops clicks; this also stops a submit event that arrives
    // another way.
    if (isSaving) return;
    // An empty text gives 0 and "۷/۵" gives 7.5, while "12..5" gives NaN, which the check below
    // turns away.
    const p = parseDiscountNumber(percent);
    // A refused amount (a fraction, too many digits) is no maximum at all.
    const m = maxAmount.refused ? Number.NaN : (maxAmount.amount ?? 0);
    // Must come before `onSave`, as nothing later on this page looks at the numbers. For example
    // 100 with 0 passes, 101 with 0 does not, and a NaN in either place is refused whatever the
    // other value is.
    if (!discountSettingsAllowed(p, m)) {
      showSnackBar(AppStrings.t('dashboard.290'));
      return;
    }
    // Success is announced only when the promise resolves to true; on false the page stays silent
    // and keeps the texts.
    if (await onSave({ returningCustomerDiscountPercent: p, returningCustomerDiscountMaxAmount: m })) showSnackBar(AppStrings.t('discountSettings.001'));
  }

  // `noValidate` turns the browser's own checks off, so the check in `submit` is the one that
  // decides. The percent is filtered on each change, so pasted text loses foreign characters too.
  // In the amount field the later `slotProps` replaces the one spread from the hook as a whole,
  // which is why the hook's `htmlInput` is passed on by hand; without it the hook's input
  // attributes would be lost.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: roles.surfaceContainerLowest }}>
      <TavinPageAppBar
        title={AppStrings.t('dashboard.285')}
        backLabel={AppStrings.t('dashboard.099')}
        onBack={onBack}
        actions={<WorkshopTutorialIconHelpButton keys={[WorkshopTutorialTargets.settingsLoyalty, WorkshopTutorialTargets.settingsSave]} tooltip="راهنمای این فرم" />}
      />
      <Box component="form" noValidate onSubmit={(event) => void submit(event)} sx={{ pt: '16px', px: '16px', pb: '96px' }}>
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.settingsLoyalty}
          title="تنظیمات مشتری وفادار"
          description="درصد و سقف تخفیف مشتریان برگشتی را مشخص کنید. این مقدار برای تصمیمگیری مالی تعمیرگاه ذخیره می‌شود و بعداً قابل تغییر است."
        >
          <TavinSectionCard title={AppStrings.t('dashboard.286')} icon={<LoyaltyOutlinedIcon />}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: roles.onSurfaceVariant }}>
                {AppStrings.t('dashboard.287')}
              </Typography>
              <TextField
                label={AppStrings.t('dashboard.288')}
                value={percent}
                onChange={(event) => setPercent(event.target.value.replace(NOT_PERCENT_TEXT, ''))}
                slotProps={{
                  htmlInput: { inputMode: 'decimal' },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <PercentRoundedIcon />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <TextField
                label={AppStrings.t('dashboard.289')}
                {...maxAmount.fieldProps}
                slotProps={{
                  htmlInput: maxAmount.fieldProps.slotProps.htmlInput,
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <PriceChangeOutlinedIcon />
                      </InputAdornment>
                    ),
                    endAdornment: <InputAdornment position="end">{AppStrings.t('dashboard.292')}</InputAdornment>,
                  },
                }}
              />
              <WorkshopTutorialTarget
                targetKey={WorkshopTutorialTargets.settingsSave}
                title="ذخیره تنظیمات"
                description="بعد از تغییر درصد یا سقف تخفیف، این دکمه تنظیمات را روی سرور ذخیره می‌کند. بدون ذخیره، تغییرات اعمال نمی‌شوند."
              >
                <Button
                  type="submit"
                  variant="contained"
                  disabled={isSaving}
                  startIcon={isSaving ? <CircularProgress size={18} color="inherit" aria-hidden /> : <SaveOutlinedIcon />}
                  sx={{ ...compactFilledButtonStyle(), minHeight: 48 }}
                >
                  {AppStrings.t('dashboard.096')}
                </Button>
              </WorkshopTutorialTarget>
            </Box>
          </TavinSectionCard>
        </WorkshopTutorialTarget>
      </Box>
    </Box>
  );
}
