/*
 * Provides the input controls for admission forms: a time button, an employee choice and two text
 * fields. They are controlled by the caller, which passes the current value in and receives
 * changes through a callback, so a change shows once the caller hands it back. Error texts also
 * come from outside; a non-empty one both marks the field and appears below it. The text fields
 * share FIELD_SCROLL_MARGIN, which takes effect when the browser scrolls them into view.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import EngineeringOutlinedIcon from '@mui/icons-material/EngineeringOutlined';
import ReportProblemOutlinedIcon from '@mui/icons-material/ReportProblemOutlined';
import SpeedOutlinedIcon from '@mui/icons-material/SpeedOutlined';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import { useTheme } from '@mui/material/styles';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { tavinDropdownDisabledIconColor } from '@core/presentation/tavinDropdownDisabledIconColor';
import { tavinDropdownIconColor } from '@core/presentation/tavinDropdownIconColor';
import { tavinDropdownMenuColor } from '@core/presentation/tavinDropdownMenuColor';
import { tavinDropdownTextStyle } from '@core/presentation/tavinDropdownTextStyle';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { clockText, type ClockTime } from './admissionRules';

/** Keeps a focused field clear of the on-screen keyboard and the page's bars. */
export const FIELD_SCROLL_MARGIN = { scrollMarginTop: '20px', scrollMarginBottom: '120px' } as const;

/**
 * The time of day as a button in Persian digits; a tap opens the platform's time picker (the
 * native time input laid over the button), and a picked time is handed on.
 */
export function ClockTimeButton({ time, onPicked, label }: { time: ClockTime | null; onPicked: (time: ClockTime) => void; label: string }) {
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);
  // A time input accepts its value just in two-digit form, so 9:05 has to be given as "09:05";
  // "9:05" would leave it blank.
  const pad = (n: number) => String(n).padStart(2, '0');
  // The visible button is decoration, taken out of the tab order and hidden from assistive
  // technology. The transparent input covering it takes the focus, the taps and the label, so it
  // has to stay on top and fill the same box.
  return (
    <Box sx={{ position: 'relative', flex: 'none' }}>
      <Button variant="outlined" tabIndex={-1} aria-hidden startIcon={<ScheduleRoundedIcon />} sx={{ ...compactOutlinedButtonStyle(theme), minHeight: 56 }}>
        {time ? clockText(time) : AppStrings.t('dashboard.141')}
      </Button>
      <Box
        component="input"
        ref={input}
        type="time"
        aria-label={label}
        value={time ? `${pad(time.hour)}:${pad(time.minute)}` : ''}
        onClick={() => {
          try {
            // The optional call covers browsers that have no showPicker, and the catch covers
            // those that throw.
            input.current?.showPicker?.();
          } catch {
            // The picker opens by the input's own tap where showing it by script is refused.
          }
        }}
        onChange={(event) => {
          // Reads the first two pairs of digits, so "09:05" and "09:05:00" both give hour 9,
          // minute 5. A cleared input yields an empty string, which doesn't match, and the caller
          // keeps its earlier time.
          const match = /^(\d\d):(\d\d)/.exec((event.target as HTMLInputElement).value);
          if (match) onPicked({ hour: Number(match[1]), minute: Number(match[2]) });
        }}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 0, p: 0, m: 0 }}
      />
    </Box>
  );
}

/** "first last - specialty". */
export function employeeOptionText(employee: WorkshopEmployee): string {
  return `${WorkshopEmployee.fullName(employee)} - ${employee.specialty}`;
}

/** The responsible-employee choice: disabled with a thin progress bar while the list loads. */
export function EmployeeSelect({
  employees,
  selected,
  loading,
  error,
  onSelected,
  icon = <EngineeringOutlinedIcon />,
}: {
  employees: readonly WorkshopEmployee[];
  selected: WorkshopEmployee | null;
  loading: boolean;
  error?: string;
  onSelected: (employee: WorkshopEmployee) => void;
  icon?: ReactNode;
}) {
  const theme = useTheme();
  // Matched by id and not by object, so a selection made before the list was loaded again still
  // finds its row. Someone no longer in the list gives -1, which shows the field as unselected
  // without telling the caller.
  const index = selected ? employees.findIndex((e) => e.id === selected.id) : -1;
  return (
    <Box>
      <TextField
        select
        fullWidth
        label={AppStrings.t('dashboard.142')}
        value={index >= 0 ? String(index) : ''}
        disabled={loading}
        error={!!error}
        helperText={error}
        onChange={(event) => {
          // Option values are list positions as text: "2" picks employees[2]. Using positions
          // keeps two rows with the same id apart, and the check drops a value that points outside
          // the list.
          const chosen = employees[Number(event.target.value)];
          if (chosen) onSelected(chosen);
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: loading ? tavinDropdownDisabledIconColor(theme) : tavinDropdownIconColor(theme) }}>
                {icon}
              </InputAdornment>
            ),
          },
          select: { MenuProps: { slotProps: { paper: { sx: { bgcolor: tavinDropdownMenuColor(theme) } } } } },
          htmlInput: { style: tavinDropdownTextStyle(theme) },
        }}
      >
        {employees.map((employee, i) => (
          <MenuItem key={`${employee.id}-${i}`} value={String(i)}>
            {employeeOptionText(employee)}
          </MenuItem>
        ))}
      </TextField>
      {loading && <LinearProgress aria-label="در حال دریافت پرسنل" sx={{ mt: '2px', height: 2 }} />}
    </Box>
  );
}

/**
 * Shared by the two text fields below. onChange receives the text as typed, and an undefined or
 * empty error leaves the field unmarked.
 */
interface TextFieldArgs {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
}

/** The odometer reading, with the number keyboard. */
export function OdometerField({ label, value, onChange, error }: TextFieldArgs) {
  // inputMode suggests a numeric keyboard but doesn't restrict what can be typed or pasted, so the
  // caller has to parse and check the text.
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={!!error}
      helperText={error}
      slotProps={{
        htmlInput: { inputMode: 'numeric', style: FIELD_SCROLL_MARGIN },
        input: { startAdornment: <InputAdornment position="start"><SpeedOutlinedIcon /></InputAdornment> },
      }}
    />
  );
}

/** The customer's complaints, over several lines. */
export function ComplaintsField({ value, onChange, error, minRows, maxRows }: Omit<TextFieldArgs, 'label'> & { minRows: number; maxRows?: number }) {
  // Starts at minRows and grows with the text up to maxRows, then scrolls inside; without maxRows
  // it keeps growing.
  return (
    <TextField
      label={AppStrings.t('dashboard.144')}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={!!error}
      helperText={error}
      multiline
      minRows={minRows}
      maxRows={maxRows}
      slotProps={{
        htmlInput: { style: FIELD_SCROLL_MARGIN },
        input: { startAdornment: <InputAdornment position="start"><ReportProblemOutlinedIcon /></InputAdornment> },
      }}
    />
  );
}
