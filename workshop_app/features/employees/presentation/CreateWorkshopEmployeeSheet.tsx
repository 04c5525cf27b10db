/*
 * Collects the details of a new employee and sends them through the registered repository. The
 * values stay in one state object exactly as typed; on submit checkEmployeeForm decides whether
 * they may go out, and createEmployeeCommand derives the cleaned request from them. Success closes
 * the route with true so that the opener can tell an added employee from a cancel, while a failure
 * keeps the form open with its values and a banner. A ref guards against a second request while
 * one is running, and a matching state drives the busy look of the controls.
 */
import { useRef, useState, type FormEvent, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BuildOutlinedIcon from '@mui/icons-material/BuildOutlined';
import FactCheckOutlinedIcon from '@mui/icons-material/FactCheckOutlined';
import PersonAddAlt1OutlinedIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import PhoneAndroidRoundedIcon from '@mui/icons-material/PhoneAndroidRounded';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { WorkshopEmployeeRepository } from '../domain/WorkshopEmployeeRepository';
import { checkEmployeeForm, createEmployeeCommand, type EmployeeFormErrors, type EmployeeFormFields } from './employeeForm';

/**
 * The text members of EmployeeFormFields. Leaving out the boolean lets the refs, the error lookup
 * and the change handler share one key type.
 */
type TextFieldName = 'firstName' | 'lastName' | 'specialty' | 'mobileNumber';

/**
 * The admission right starts switched on, so a form whose switch is never touched sends true.
 */
const EMPTY: EmployeeFormFields = { firstName: '', lastName: '', specialty: '', mobileNumber: '', canCreateAdmission: true };

/** The form that adds an employee. Closes with true once the service has added one, with false on cancel. */
export function CreateWorkshopEmployeeSheet() {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const route = useTavinRoute<boolean>();
  // Asked after the request settles, because the form may have been removed while the call was
  // under way.
  const stillShown = useStillShown();
  const [fields, setFields] = useState(EMPTY);
  const [errors, setErrors] = useState<EmployeeFormErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Kept beside `submitting` because a ref changes at once, whereas the state seen by a running
  // handler stays old until the next render. Two submits within one render would both get past a
  // check on the state.
  const running = useRef(false);
  // The object is rebuilt on each render, but the refs inside it persist because the hooks run in
  // the same order every time. Keep these calls unconditional.
  const inputs: Record<TextFieldName, RefObject<HTMLInputElement | null>> = {
    firstName: useRef<HTMLInputElement>(null),
    lastName: useRef<HTMLInputElement>(null),
    specialty: useRef<HTMLInputElement>(null),
    mobileNumber: useRef<HTMLInputElement>(null),
  };

  async function submit() {
    // Drops a repeated submit before validation, so neither the messages nor the request of the
    // running attempt are disturbed.
    if (running.current) return;
    const found = checkEmployeeForm(fields);
    // Set even when nothing was found, which removes the messages of an earlier attempt. Typing
    // does not touch them; they change on the next submit.
    setErrors(found);
    // checkEmployeeForm leaves out the fields that passed, so the key count is the number of wrong
    // fields. With just a blank last name the result has one key and the method ends here, before
    // the form turns busy.
    if (Object.keys(found).length > 0) return;
    // Must be set before the first await; from there on another submit event can arrive.
    running.current = true;
    setSubmitting(true);
    // Takes away the banner of a failed attempt while the next one runs.
    setError(null);
    try {
      // The request is built from the fields without writing the trimmed values back, so after a
      // failure the user still sees what was typed. Looking up the repository inside the try sends
      // a failing lookup down the same error path.
      await sl.get(WorkshopEmployeeRepository).createEmployee(createEmployeeCommand(fields));
      // Stays busy until the form is gone.
      if (stillShown()) route?.pop(true);
    } catch (failure) {
      // Released on failure alone. After a success it stays set, so a further Enter on the closing
      // form cannot add the employee twice.
      running.current = false;
      if (!stillShown()) return;
      setSubmitting(false);
      // A TavinApiException message is shown unchanged. Any other failure is turned into text by
      // failureText and placed inside the form's own sentence.
      setError(failure instanceof TavinApiException ? failure.message : AppStrings.t('dashboard.139', { error: failureText(failure) }));
    }
  }

  function onFormSubmit(event: FormEvent) {
    // Without this the browser would carry out its own form submission and load a new page.
    event.preventDefault();
    void submit();
  }

  /** The keyboard's "next" action moves to the following field instead of sending the form. */
  const toNext = (next: TextFieldName) => (event: KeyboardEvent) => {
    // During composition Enter confirms the text of an input method, so it must not move the
    // focus.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Enter in a text input would otherwise submit the form, because the form has a submit button.
    event.preventDefault();
    inputs[next].current?.focus();
  };

  // Builds one labelled text input bound to its value, ref and message by name. `extra` is spread
  // after the common props and can override them, but slotProps is merged separately: a caller's
  // htmlInput settings survive, while the input slot set here comes last and keeps the icon.
  function field(name: TextFieldName, labelKey: string, icon: ReactNode, extra: Partial<Parameters<typeof TextField>[0]> = {}) {
    return (
      <TextField
        label={`${AppStrings.t(labelKey)} *`}
        value={fields[name]}
        onChange={(event) => setFields((current) => ({ ...current, [name]: event.target.value }))}
        inputRef={inputs[name]}
        error={errors[name] !== undefined}
        helperText={errors[name]}
        {...extra}
        slotProps={{
          ...extra.slotProps,
          input: {
            startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          },
        }}
      />
    );
  }

  // Derived from the switch on each render, so the explanation follows the choice before anything
  // is sent.
  const admissionSubtitle = fields.canCreateAdmission ? 'این کارمند می‌تواند پذیرش خودرو ثبت کند.' : 'این کارمند فقط صفحه کارکرد خودش را می‌بیند.';

  // noValidate turns off the browser's own checks, leaving the messages to checkEmployeeForm. The
  // submit button and Enter in the number field both arrive at onFormSubmit, so they share the
  // same validation and guard.
  return (
    <Box component="form" noValidate onSubmit={onFormSubmit} sx={{ px: '16px', pt: '10px', pb: '16px', display: 'flex', flexDirection: 'column' }}>
      <SheetHeader title={AppStrings.t('dashboard.130')} icon={<PersonAddAlt1OutlinedIcon />} />
      <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'flex-start' }}>
        <WorkshopTutorialKeysHelpButton
          keys={[WorkshopTutorialTargets.employeeForm, WorkshopTutorialTargets.employeeSubmit]}
          label="راهنمای این فرم"
          tooltip="راهنمای این فرم"
        />
      </Box>
      <Box sx={{ mt: '18px' }}>
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.employeeForm}
          title="اطلاعات پرسنل"
          description="نام، تخصص، موبایل و سطح دسترسی کارمند را ثبت کنید. اگر اجازه ثبت پذیرش را خاموش کنید، کارمند فقط صفحه کارکرد خودش را می‌بیند."
        >
          <TavinSectionCard title={AppStrings.t('dashboard.129')} icon={<BadgeOutlinedIcon />}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {error !== null && <TavinErrorBanner message={error} />}
              {field('firstName', 'dashboard.133', <PersonOutlineRoundedIcon />, {
                onKeyDown: toNext('lastName'),
                slotProps: { htmlInput: { enterKeyHint: 'next' } },
              })}
              {field('lastName', 'dashboard.134', <PersonOutlineRoundedIcon />, {
                onKeyDown: toNext('specialty'),
                slotProps: { htmlInput: { enterKeyHint: 'next' } },
              })}
              {field('specialty', 'dashboard.135', <BuildOutlinedIcon />, {
                onKeyDown: toNext('mobileNumber'),
                slotProps: { htmlInput: { enterKeyHint: 'next' } },
              })}
              {/* The keyboard's done action sends the form (Enter submits it). */}
              {field('mobileNumber', 'dashboard.136', <PhoneAndroidRoundedIcon />, {
                type: 'tel',
                // Left to right, so digit groups typed with blanks keep their order; aligned with the other fields.
                slotProps: { htmlInput: { enterKeyHint: 'done', inputMode: 'tel', dir: 'ltr', autoComplete: 'off', style: { textAlign: 'right' } } },
              })}
              <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', cursor: submitting ? 'default' : 'pointer' }}>
                <FactCheckOutlinedIcon sx={{ color: roles.onSurfaceVariant, flex: 'none' }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
                    اجازه ثبت پذیرش
                  </Typography>
                  <Typography variant="bodyMedium" component="span" sx={{ display: 'block', color: roles.onSurfaceVariant }}>
                    {admissionSubtitle}
                  </Typography>
                </Box>
                <Switch
                  checked={fields.canCreateAdmission}
                  disabled={submitting}
                  onChange={(event) => setFields((current) => ({ ...current, canCreateAdmission: event.target.checked }))}
                  slotProps={{ input: { 'aria-label': 'اجازه ثبت پذیرش' } }}
                />
              </Box>
              <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Button type="button" variant="text" disabled={submitting} onClick={() => route?.pop(false)} sx={{ minHeight: 48 }}>
                  {AppStrings.t('dashboard.098')}
                </Button>
                <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
                  <WorkshopTutorialTarget
                    targetKey={WorkshopTutorialTargets.employeeSubmit}
                    title="ثبت پرسنل"
                    description="بعد از تکمیل اطلاعات، این دکمه کارمند را به تعمیرگاه اضافه می‌کند و از ورود بعدی با شماره موبایل خودش می‌تواند وارد شود."
                  >
                    <Button
                      type="submit"
                      variant="contained"
                      disabled={submitting}
                      startIcon={submitting ? <CircularProgress size={18} thickness={2 * (44 / 18)} color="inherit" aria-hidden /> : <SaveOutlinedIcon />}
                      sx={{ ...compactFilledButtonStyle(), flex: 1, minHeight: 48 }}
                    >
                      {AppStrings.t(submitting ? 'dashboard.138' : 'dashboard.137')}
                    </Button>
                  </WorkshopTutorialTarget>
                </Box>
              </Box>
            </Box>
          </TavinSectionCard>
        </WorkshopTutorialTarget>
      </Box>
    </Box>
  );
}
