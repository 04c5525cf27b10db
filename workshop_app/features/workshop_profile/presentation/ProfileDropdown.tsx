/*
 * Wraps a MUI select so that its value and its options can never disagree on screen. The caller
 * owns the value and receives the picked option as a string, and an error text both marks the
 * field and stands below it.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { tavinDropdownDisabledIconColor } from '@core/presentation/tavinDropdownDisabledIconColor';
import { tavinDropdownIconColor } from '@core/presentation/tavinDropdownIconColor';
import { tavinDropdownMenuColor } from '@core/presentation/tavinDropdownMenuColor';
import { tavinDropdownTextStyle } from '@core/presentation/tavinDropdownTextStyle';

export interface ProfileDropdownProps {
  label: string;
  /**
   * Null, or a value not among the options, is shown as an empty field: with options A and B, the
   * value C is passed to the select as ''. The caller's value is not changed by this.
   */
  value: string | null;
  /**
   * Each option is its own key, value and visible text, so the entries must be distinct.
   */
  options: readonly string[];
  onChange: (value: string) => void;
  error?: string;
}

/** A drop-down in the shared look; disabled while it has nothing to offer. */
export function ProfileDropdown({ label, value, options, onChange, error }: ProfileDropdownProps) {
  const theme = useTheme();
  const disabled = options.length === 0;
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value !== null && options.includes(value) ? value : ''}
      onChange={(event) => onChange(event.target.value)}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      slotProps={{
        select: {
          MenuProps: { slotProps: { paper: { sx: { bgcolor: tavinDropdownMenuColor(theme), maxHeight: 360 } } } },
          sx: { ...tavinDropdownTextStyle(theme) },
        },
      }}
      sx={{ '& .MuiSelect-icon': { color: tavinDropdownIconColor(theme) }, '& .Mui-disabled .MuiSelect-icon': { color: tavinDropdownDisabledIconColor(theme) } }}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}
