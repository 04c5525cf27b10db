/*
 * Draws a drop-down for choosing how a payment was made, styled with the shared drop-down colours.
 * It keeps no choice itself: the parent passes the value in, hears of a pick through onChange and
 * must pass the new value back for it to show.
 */
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import { useTheme } from '@mui/material/styles';
import { AppStrings } from '@core/localization/AppStrings';
import { tavinDropdownDisabledIconColor } from '@core/presentation/tavinDropdownDisabledIconColor';
import { tavinDropdownIconColor } from '@core/presentation/tavinDropdownIconColor';
import { tavinDropdownMenuColor } from '@core/presentation/tavinDropdownMenuColor';
import { tavinDropdownTextStyle } from '@core/presentation/tavinDropdownTextStyle';

/**
 * The label is a function so that the text is looked up at render time and not while the module
 * loads, when the texts may not be there yet. The value is what onChange reports.
 */
export type PaymentMethodOption = { readonly value: string; readonly label: () => string };

/** The payment methods as the service names them, with the invoice payments' texts. */
export const PAYMENT_METHODS: readonly PaymentMethodOption[] = [
  { value: 'Cash', label: () => AppStrings.t('dashboard.227') },
  { value: 'Card', label: () => AppStrings.t('dashboard.228') },
  { value: 'Transfer', label: () => AppStrings.t('dashboard.229') },
];

/**
 * The value should match one of the options, or be empty for no choice yet. Options given here
 * replace the default list rather than extend it.
 */
export interface PaymentMethodFieldProps {
  value: string;
  onChange: (method: string) => void;
  options?: readonly PaymentMethodOption[];
}

/** The drop-down of a payment's method. */
export function PaymentMethodField({ value, onChange, options = PAYMENT_METHODS }: PaymentMethodFieldProps) {
  const theme = useTheme();
  return (
    <TextField
      select
      label={AppStrings.t('dashboard.226')}
      value={value}
      onChange={(event) => {
        // An empty choice is dropped, so the parent can rely on receiving a non-empty method.
        if (event.target.value !== '') onChange(event.target.value);
      }}
      sx={{
        '& .MuiSelect-select': tavinDropdownTextStyle(theme),
        '& .MuiSelect-icon': { color: tavinDropdownIconColor(theme) },
        '& .MuiSelect-icon.Mui-disabled': { color: tavinDropdownDisabledIconColor(theme) },
      }}
      slotProps={{
        select: { MenuProps: { slotProps: { paper: { sx: { bgcolor: tavinDropdownMenuColor(theme), backgroundImage: 'none' } } } } },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <AccountBalanceWalletOutlinedIcon />
            </InputAdornment>
          ),
        },
      }}
    >
      {options.map((method) => (
        <MenuItem key={method.value} value={method.value}>
          {method.label()}
        </MenuItem>
      ))}
    </TextField>
  );
}
