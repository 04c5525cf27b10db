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

/** The payment methods as the service names them, with their texts. */
export const PAYMENT_METHODS: ReadonlyArray<{ value: string; labelKey: string }> = [
  { value: 'Cash', labelKey: 'dashboard.227' },
  { value: 'Card', labelKey: 'dashboard.228' },
  { value: 'Transfer', labelKey: 'dashboard.229' },
];

/** The drop-down of a payment's method. */
export function PaymentMethodField({ value, onChange, disabled = false }: { value: string; onChange: (method: string) => void; disabled?: boolean }) {
  const theme = useTheme();
  return (
    <TextField
      select
      label={AppStrings.t('dashboard.226')}
      value={value}
      disabled={disabled}
      onChange={(event) => {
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
      {PAYMENT_METHODS.map((method) => (
        <MenuItem key={method.value} value={method.value}>
          {AppStrings.t(method.labelKey)}
        </MenuItem>
      ))}
    </TextField>
  );
}
