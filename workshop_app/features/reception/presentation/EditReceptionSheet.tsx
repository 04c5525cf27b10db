/*
 * Shows a form that starts from a reception's current values and sends the corrected ones, or
 * deletes the reception after a confirmation. The field values live in local state, and the staff
 * list is loaded when the sheet opens and then settles the initial employee. Save and cancel
 * follow the same path: through one shared guard, a busy flag, the repository call, and then
 * either closing with true or an error banner over the untouched form. After each wait the code
 * checks that the sheet is still shown before it touches state or the route.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { useStillShown } from '@shared/state/useStillShown';
import { schemeColor } from '@shared/theme/schemeColor';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';
import { failureText } from '@core/presentation/failureText';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { showTavinDialog } from '@core/presentation/showTavinDialog';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { WorkshopTutorialKeysHelpButton } from '@core/tutorial/WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { odometerError, readOdometerKm } from '@core/validation/odometerReading';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { WorkshopReception } from '../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../domain/WorkshopReceptionRepository';
import { ClockTimeButton, ComplaintsField, EmployeeSelect, OdometerField } from './admissionFields';
import { editScheduledUtc, editStartOdometer, editStartTime, moveDay } from './editReceptionRules';

/**
 * A key is present only when its field has a problem, since `saveNow` counts the keys to decide
 * whether it may send.
 */
type Errors = Partial<Record<'employee' | 'odometer' | 'complaints', string>>;

/**
 * Resolves to true only for the red button. The model's name is part of the question, so the user
 * can see which vehicle is meant.
 */
async function confirmCancel(model: string): Promise<boolean> {
  const answer = await showTavinDialog<boolean>((close) => (
    <>
      <DialogTitle>لغو پذیرش</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`آیا از لغو پذیرش ${model} مطمئن هستید؟ اگر برای این پذیرش خدمت یا فاکتور ثبت شده باشد، سیستم اجازه لغو نمی‌دهد.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(false)}>
          {AppStrings.t('dashboard.306')}
        </Button>
        <Button variant="contained" color="error" startIcon={<CancelOutlinedIcon />} onClick={() => close(true)}>
          لغو پذیرش
        </Button>
      </DialogActions>
    </>
  ));
  // Anything but an explicit yes counts as no, including a dialog that ends without a value.
  return answer === true;
}

/** Corrects a reception's time, responsible employee, odometer and complaints, or cancels it; closes with true after either. */
export function EditReceptionSheet({ reception }: { reception: WorkshopReception }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  const route = useTavinRoute<boolean>();
  const stillShown = useStillShown();
  // Worked out once, so the date and the time start from the same reading and a later render does
  // not overwrite what the user has changed.
  const [start] = useState(() => editStartTime(reception));
  const [date, setDate] = useState(start.date);
  const [time, setTime] = useState(start.time);
  const [odometer, setOdometer] = useState(() => editStartOdometer(reception));
  const [complaints, setComplaints] = useState(reception.customerComplaints);
  // Stays null until the staff list is ready; the effect below then picks the starting employee.
  const [employee, setEmployee] = useState<WorkshopEmployee | null>(null);
  const [errors, setErrors] = useState<Errors>({});
  // Shared by the failed check and by failed calls, so a new attempt that passes the check clears
  // it first. A staff list that failed to load has its own banner with a retry.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Two flags, so that the spinner appears on the button that was pressed, while either one
  // disables both buttons.
  const [saving, setSaving] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // Save and cancel both run through this one guard. The disabled look comes only with the next
  // render, so it can't by itself stop a second tap that arrives before then.
  const guard = useSubmitGuard();

  const employees = usePendingLoad(() => sl.get(WorkshopEmployeeRepository).getEmployees(), []);
  // Empty while loading and after a failure, so the select has nothing to offer until a read
  // succeeds.
  const list = employees.status === 'ready' ? employees.value : [];
  useEffect(() => {
    if (employees.status === 'ready') {
      // The match is by id against the freshly read staff. The reception may have no accepting
      // employee, or one who is not in the list, and then nothing is found.
      const own = employees.value.find((e) => e.id === reception.acceptedByEmployee?.id);
      // A workshop with a single employee gets that one preselected. With em-1 and em-2 in the
      // list and no match, the choice stays null and the user has to make it before saving.
      setEmployee(own ?? (employees.value.length === 1 ? employees.value[0] : null));
    }
  }, [employees.status, employees.value, employees.error, reception.acceptedByEmployee?.id]);

  const save = () => guard.run(saveNow);

  const saveNow = async () => {
    // Every field is checked before the early return, so all the messages appear together instead
    // of one per attempt.
    const next: Errors = {};
    if (!employee) next.employee = AppStrings.t('dashboard.143');
    // The reading and its message come from two separate functions: one gives the number or null,
    // the other the text to show under the field.
    const odometerKm = readOdometerKm(odometer);
    const odometerProblem = odometerError(odometer, AppStrings.t('dashboard.062'));
    if (odometerProblem) next.odometer = odometerProblem;
    if (complaints.trim() === '') next.complaints = AppStrings.t('dashboard.145');
    // Replaces the whole set, which also removes the messages of fields corrected since the last
    // attempt.
    setErrors(next);
    // The tests for `employee` and `odometerKm` also narrow their types for the call below. An
    // odometer that can't be read stops the save here even if no message was given for it.
    if (Object.keys(next).length > 0 || !employee || odometerKm === null) {
      setErrorMessage(AppStrings.t('dashboard.148'));
      return;
    }
    // Set only after the check has passed, so an incomplete form leaves both buttons usable.
    setSaving(true);
    setErrorMessage(null);
    try {
      // All four values are sent, whichever of them changed. The untouched date and time therefore
      // have to turn back into the instant they came from, or a change of the complaints alone
      // would move the arrival.
      await sl.get(WorkshopReceptionRepository).updateReception(reception.id, {
        scheduledAtUtc: editScheduledUtc(date, time),
        odometerKm,
        acceptedByEmployeeId: employee.id,
        customerComplaints: complaints.trim(),
      });
      // `saving` stays true on success, so the buttons remain disabled while the sheet closes.
      if (stillShown()) route?.pop(true);
    } catch (error) {
      if (!stillShown()) return;
      // Only the busy flag is reset; the fields keep what was typed, ready for another attempt.
      setSaving(false);
      // The message of a `TavinApiException` is shown as it came; any other error is put into a
      // general sentence by `failureText`.
      setErrorMessage(error instanceof TavinApiException ? error.message : AppStrings.t('dashboard.184', { error: failureText(error) }));
    }
  };

  const cancelReception = () => guard.run(cancelNow);

  const cancelNow = async () => {
    // The question is asked inside the guarded run, so that run lasts from the first tap until the
    // dialog is answered and the delete has ended.
    const consent = await confirmCancel(reception.vehicle.model);
    // The sheet may have been left while the dialog was open; then nothing is deleted, even after
    // a yes.
    if (!consent || !stillShown()) return;
    setCancelling(true);
    setErrorMessage(null);
    try {
      // A refused delete, such as the one the dialog warns about, lands in the catch below and
      // leaves the sheet open with the reason.
      await sl.get(WorkshopReceptionRepository).deleteReception(reception.id);
      if (stillShown()) route?.pop(true);
    } catch (error) {
      if (!stillShown()) return;
      setCancelling(false);
      setErrorMessage(error instanceof TavinApiException ? error.message : `لغو پذیرش انجام نشد: ${failureText(error)}`);
    }
  };

  const busy = saving || cancelling;
  // MUI draws the circle in a box of 44 units, so the thickness is scaled: 2 * (44 / 18) is about
  // 4.89 units, which comes out as a 2 px line at 18 px.
  const spinner = <CircularProgress size={18} thickness={2 * (44 / 18)} color="inherit" />;
  // A fixed size without shrinking leaves the remaining width of the row to the date field.
  const tonal = { width: 40, height: 40, flex: 'none', borderRadius: '4px', bgcolor: schemeColor(theme, 'secondaryContainer'), color: schemeColor(theme, 'onSecondaryContainer') };

  // The date is read-only and moves by the day buttons, with the right chevron for the earlier day
  // as suits right-to-left reading. Their updates build on the latest date, so two quick taps on
  // the next day take 1405/01/01 to 1405/01/03. The form suppresses its own submit: Enter in a
  // field neither reloads the page nor saves, and saving goes through the button at the top. A
  // picked time is dropped if the sheet has gone meanwhile.
  return (
    <Box sx={{ px: 2, pt: '10px', pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SheetHeader title={AppStrings.t('dashboard.185')} subtitle={reception.vehicle.model} icon={<EditOutlinedIcon />} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="contained" disabled={busy} startIcon={saving ? spinner : <SaveOutlinedIcon />} onClick={() => void save()} sx={{ ...compactFilledButtonStyle(), flex: 1, minHeight: 48 }}>
          {AppStrings.t(saving ? 'dashboard.138' : 'dashboard.096')}
        </Button>
        <Button
          variant="outlined"
          disabled={busy}
          startIcon={cancelling ? spinner : <CancelOutlinedIcon />}
          onClick={() => void cancelReception()}
          sx={{ flex: 1, minHeight: 48, borderRadius: '4px', color: roles.error, borderColor: alpha(roles.error, 0.45), '&:hover': { borderColor: roles.error } }}
        >
          لغو پذیرش
        </Button>
      </Box>
      <Box sx={{ alignSelf: 'flex-start' }}>
        <WorkshopTutorialKeysHelpButton keys={[WorkshopTutorialTargets.editReceptionDetails]} label="راهنمای این فرم" tooltip="راهنمای این فرم" />
      </Box>
      {employees.status === 'failed' && <TavinErrorBanner message={AppStrings.t('dashboard.132', { error: failureText(employees.error) })} onRetry={employees.reload} />}
      {errorMessage !== null && <TavinErrorBanner message={errorMessage} />}
      <WorkshopTutorialTarget
        targetKey={WorkshopTutorialTargets.editReceptionDetails}
        title="ویرایش پذیرش"
        description="اگر زمان مراجعه، مسئول پذیرش، کیلومتر یا شرح مشکل اشتباه ثبت شده، اینجا اصلاح کنید و در پایان ذخیره را بزنید."
      >
        <TavinSectionCard title={AppStrings.t('dashboard.026')} icon={<EventAvailableOutlinedIcon />}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <IconButton aria-label="روز قبل" onClick={() => setDate((d) => moveDay(d, -1))} sx={tonal}>
                <ChevronRightRoundedIcon />
              </IconButton>
              <TextField
                label={AppStrings.t('dashboard.140')}
                value={TavinFormatters.formatJalaliDate(date)}
                slotProps={{ input: { readOnly: true, startAdornment: <InputAdornment position="start"><EventOutlinedIcon /></InputAdornment> } }}
                sx={{ flex: 1, minWidth: 0 }}
              />
              <IconButton aria-label="روز بعد" onClick={() => setDate((d) => moveDay(d, 1))} sx={tonal}>
                <ChevronLeftRoundedIcon />
              </IconButton>
            </Box>
            {/* On a row of its own: beside the day buttons and the clock, a narrow screen cut the date short. */}
            <ClockTimeButton time={time} label="ساعت پذیرش" onPicked={(picked) => stillShown() && setTime(picked)} />
            <EmployeeSelect employees={list} selected={employee} loading={employees.status === 'loading'} error={errors.employee} onSelected={setEmployee} />
            <OdometerField label={AppStrings.t('dashboard.061')} value={odometer} onChange={setOdometer} error={errors.odometer} />
            <ComplaintsField value={complaints} onChange={setComplaints} error={errors.complaints} minRows={4} />
          </Box>
        </TavinSectionCard>
      </WorkshopTutorialTarget>
    </Box>
  );
}
