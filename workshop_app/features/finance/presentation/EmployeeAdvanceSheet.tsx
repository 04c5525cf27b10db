/*
 * A form for recording an employee advance, shown as a screen that closes with true after a
 * successful save. The staff list is loaded first, then submit checks the employee and the amount
 * before sending the request. A clear failure shows an error and keeps the input. An unclear one
 * informs the opener and rereads the monthly report, so the owner can see what is already recorded
 * before sending again. The submit guard and the outcome check together decide when the save
 * button is disabled.
 */
import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import AddCardOutlinedIcon from '@mui/icons-material/AddCardOutlined';
import EngineeringOutlinedIcon from '@mui/icons-material/EngineeringOutlined';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import NotesOutlinedIcon from '@mui/icons-material/NotesOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import TagOutlinedIcon from '@mui/icons-material/TagOutlined';
import { useTheme } from '@mui/material/styles';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { useSubmitGuard } from '@shared/state/useSubmitGuard';
import { sl } from '@core/di/sl';
import { failureText } from '@core/presentation/failureText';
import { formatMoney } from '@core/presentation/formatMoney';
import { readMoney } from '@core/presentation/MoneyTextInputFormatter';
import { SaveOutcomeNote } from '@core/presentation/SaveOutcomeNote';
import { SheetHeader } from '@core/presentation/SheetHeader';
import { tavinDropdownDisabledIconColor } from '@core/presentation/tavinDropdownDisabledIconColor';
import { tavinDropdownIconColor } from '@core/presentation/tavinDropdownIconColor';
import { tavinDropdownMenuColor } from '@core/presentation/tavinDropdownMenuColor';
import { tavinDropdownTextStyle } from '@core/presentation/tavinDropdownTextStyle';
import { TavinSectionCard } from '@core/presentation/TavinSectionCard';
import { useMoneyTextField } from '@core/presentation/useMoneyTextField';
import { useSaveOutcomeCheck } from '@core/presentation/useSaveOutcomeCheck';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import { FinanceRepository } from '../domain/FinanceRepository';
import { PaymentMethodField, type PaymentMethodOption } from './PaymentMethodField';
import { SaveSubmitButton } from './SaveSubmitButton';

/** An advance's methods with the staff pages' texts. */
const ADVANCE_METHODS: readonly PaymentMethodOption[] = [
  { value: 'Cash', label: () => 'نقدی' },
  { value: 'Card', label: () => 'کارت' },
  { value: 'Transfer', label: () => 'انتقال' },
];

/** The advances of `employeeId` in the latest month of the report, read again: 0 when the report has none. */
async function advancesOfLatestMonth(employeeId: string): Promise<number> {
  const reports = await sl.get(FinanceRepository).getMonthlyReport();
  // Year and month are joined into one comparable number: 1404/12 gives 140412 and 1405/1 gives
  // 140501, so the later year wins despite its smaller month. The order of the reports therefore
  // doesn't matter, and an empty list leaves null.
  const latest = reports.reduce<(typeof reports)[number] | null>((best, r) => (best === null || r.year * 100 + r.month > best.year * 100 + best.month ? r : best), null);
  // No report at all and a report without this employee both end as 0, so the caller can't tell
  // them apart.
  return latest?.employees.find((e) => e.employeeId === employeeId)?.advanceAmount ?? 0;
}

/**
 * Returns the whole input slot. Where it is spread after other slot props, as for the amount
 * field, it replaces their input entry and leaves the other slots alone.
 */
function adorned(icon: ReactNode) {
  return { input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } };
}

/** An employee as the drop-down lists them: the name, then the specialty. */
export function employeeOptionLabel(employee: WorkshopEmployee): string {
  // Trimming removes the stray space when the first or last name is empty. The dash stays even
  // when the specialty is empty.
  return `${`${employee.firstName} ${employee.lastName}`.trim()} - ${employee.specialty}`;
}

/**
 * The owner records an advance paid to an employee; closes with true once the service has it.
 * `onOutcomeUnknown` hears of an advance that may have been recorded.
 */
export function EmployeeAdvanceSheet({ onOutcomeUnknown }: { onOutcomeUnknown?: () => void } = {}) {
  const theme = useTheme();
  const route = useTavinRoute<boolean>();
  const stillShown = useStillShown();
  const employees = usePendingLoad(() => sl.get(WorkshopEmployeeRepository).getEmployees(), []);
  // Holds only an explicit pick, and an empty string means none. Code that needs the employee must
  // use chosen, which also covers the single-employee case.
  const [employeeId, setEmployeeId] = useState('');
  const amount = useMoneyTextField('');
  const [method, setMethod] = useState('Cash');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | null>(null);
  const guard = useSubmitGuard();
  // Loading and failure both give an empty list. After a failed load the drop-down is thus enabled
  // but empty, and submitting asks for an employee.
  const list = employees.status === 'ready' ? employees.value : [];
  // A list of one is chosen from the start, as every reference list of a form is.
  const chosen = list.find((e) => e.id === employeeId) ?? (list.length === 1 ? list[0] : null);
  // The employee of the last advance sent: what a read again after a doubtful save is about.
  const sentFor = useRef('');
  const outcome = useSaveOutcomeCheck(() => advancesOfLatestMonth(sentFor.current));

  // Runs inside the guard, so a second submit during a pending request is dropped even if it comes
  // from the keyboard and not from the button.
  const submit = () =>
    guard.run(async () => {
      // Turns the grouped field text back into a number, so ۲,۵۰۰,۰۰۰ becomes 2500000.
      const paid = readMoney(amount.text);
      // Checked before the amount, so one message shows at a time. It also narrows chosen to a
      // real employee for the code below.
      if (chosen === null) {
        setError('کارمند را انتخاب کنید.');
        return;
      }
      // Rejects zero as well, so a field holding only zeros never reaches the service.
      if (paid <= 0) {
        setError('مبلغ مساعده را درست وارد کنید.');
        return;
      }
      setError(null);
      outcome.settle();
      // Must be set before the request, because the reread after an unclear failure takes its
      // employee from here.
      sentFor.current = chosen.id;
      try {
        // Reference and notes are optional and are sent as empty strings when blank. The amount
        // and the chosen id have passed the checks above.
        await sl.get(FinanceRepository).createEmployeeAdvance({ employeeId: chosen.id, amount: paid, method, referenceNumber: reference.trim(), notes: notes.trim() });
        // True is the value the opener awaits. The sheet may have been closed while the request
        // ran, and popping then could close some other screen.
        if (stillShown()) route?.pop(true);
      } catch (failure) {
        if (!stillShown()) return;
        // True means the advance may have been stored. The outcome note then takes the place of
        // the error banner, the sheet stays open with its input, and the opener is told so it can
        // refresh its own data.
        if (outcome.afterFailure(failure)) {
          onOutcomeUnknown?.();
          return;
        }
        // The service's own message is shown as it is; other errors are turned into readable text
        // behind a prefix naming the action.
        setError(failure instanceof TavinApiException ? failure.message : `خطا در ثبت مساعده: ${failureText(failure)}`);
      }
    });

  function onFormSubmit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void submit();
  }

  // Browser validation is switched off so that the messages come from submit alone. The
  // drop-down's value falls back to an empty string, which keeps it controlled while nobody is
  // chosen. The save button is held both during sending and while the outcome check asks for it.
  return (
    <Box component="form" noValidate onSubmit={onFormSubmit} sx={{ px: '16px', pt: '10px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SheetHeader title="ثبت مساعده پرسنل" subtitle="مبلغ پرداختی به کارمند را ثبت کنید." icon={<HandshakeOutlinedIcon />} />
      <TavinSectionCard title="اطلاعات مساعده" icon={<AddCardOutlinedIcon />}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {error !== null && <TavinErrorBanner message={error} />}
          <SaveOutcomeNote check={outcome} subject="این مساعده">
            {(total) => <span>{`مساعده‌های ثبت‌شده این کارمند در گزارش ماه جاری: ${formatMoney(total)}`}</span>}
          </SaveOutcomeNote>
          <TextField
            select
            label="کارمند *"
            value={chosen?.id ?? ''}
            disabled={employees.status === 'loading'}
            onChange={(event) => setEmployeeId(event.target.value)}
            sx={{
              '& .MuiSelect-select': tavinDropdownTextStyle(theme),
              '& .MuiSelect-icon': { color: tavinDropdownIconColor(theme) },
              '& .MuiSelect-icon.Mui-disabled': { color: tavinDropdownDisabledIconColor(theme) },
            }}
            slotProps={{
              select: { MenuProps: { slotProps: { paper: { sx: { bgcolor: tavinDropdownMenuColor(theme), backgroundImage: 'none' } } } } },
              ...adorned(<EngineeringOutlinedIcon />),
            }}
          >
            {list.map((employee) => (
              <MenuItem key={employee.id} value={employee.id}>
                {employeeOptionLabel(employee)}
              </MenuItem>
            ))}
          </TextField>
          <TextField label="مبلغ مساعده *" {...amount.fieldProps} slotProps={{ ...amount.fieldProps.slotProps, ...adorned(<PaymentsOutlinedIcon />) }} />
          <PaymentMethodField value={method} onChange={setMethod} options={ADVANCE_METHODS} />
          <TextField label="شماره پیگیری" value={reference} onChange={(e) => setReference(e.target.value)} slotProps={adorned(<TagOutlinedIcon />)} />
          <TextField label="توضیحات" value={notes} onChange={(e) => setNotes(e.target.value)} slotProps={adorned(<NotesOutlinedIcon />)} />
          <SaveSubmitButton submitting={guard.busy || outcome.holdsSave}>ثبت مساعده</SaveSubmitButton>
        </Box>
      </TavinSectionCard>
    </Box>
  );
}
