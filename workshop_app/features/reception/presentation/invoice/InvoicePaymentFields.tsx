/*
 * Holds the pieces from which the payment parts of the invoice page are put together: a labelled
 * switch, the note for an invoice without lines, and the fields of a payment. They are controlled
 * components: values and setters come in as props, and changes go straight back to the owner.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { AppStrings } from '@core/localization/AppStrings';
import { compactOutlinedButtonStyle } from '@core/presentation/compactOutlinedButtonStyle';
import { PAYMENT_METHODS, paymentMethodLabel } from './invoiceDraft';
import type { PaymentFieldsState } from './useInvoicePage';

/**
 * The switch moves when the caller passes the new value back, so an onChange that stores nothing
 * leaves it where it was. The label belongs to the control, so clicking the text toggles it too.
 */
export function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <FormControlLabel
      control={<Switch checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={label}
      labelPlacement="start"
      sx={{ mx: 0, justifyContent: 'space-between', gap: '8px' }}
    />
  );
}

/**
 * Takes the place of the payment fields on a draft without lines and offers the way forward:
 * onAddService is the caller's, and nothing is opened here.
 */
export function NoLinesNote({ onAddService }: { onAddService: () => void }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '12px' }}>
      <Box sx={{ display: 'flex', gap: '8px', color: roles.onSurfaceVariant }}>
        <InfoOutlineRoundedIcon sx={{ flex: 'none' }} />
        <Typography variant="bodyMedium" component="p">
          هنوز خدمتی برای این پذیرش ثبت نشده است. ابتدا خدمات انجام‌شده را اضافه کنید تا امکان ثبت پرداخت فعال شود.
        </Typography>
      </Box>
      <Button variant="outlined" startIcon={<AddRoundedIcon />} onClick={onAddService} sx={compactOutlinedButtonStyle(theme)}>
        {AppStrings.t('dashboard.219')}
      </Button>
    </Box>
  );
}

/** The amount and method of a payment side by side, its reference number and notes below. */
export function PaymentFieldsView({ fields }: { fields: PaymentFieldsState }) {
  // The amount is a money field with its own props; the other three are plain strings, passed on
  // as typed, spaces included.
  const { amount, method, setMethod, reference, setReference, notes, setNotes } = fields;
  // The amount gets three parts of the width and the method two, and the zero minimum lets both
  // shrink on a narrow screen. An option's value is the method's code, such as Card, and its text
  // is the translated label.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <TextField label={AppStrings.t('dashboard.225')} {...amount.fieldProps} sx={{ flex: 3, minWidth: 0 }} />
        <TextField select label={AppStrings.t('dashboard.226')} value={method} onChange={(event) => setMethod(event.target.value)} sx={{ flex: 2, minWidth: 0 }}>
          {PAYMENT_METHODS.map((value) => (
            <MenuItem key={value} value={value}>
              {paymentMethodLabel(value)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <TextField label={AppStrings.t('dashboard.230')} value={reference} onChange={(event) => setReference(event.target.value)} />
      <TextField label={AppStrings.t('dashboard.218')} value={notes} onChange={(event) => setNotes(event.target.value)} />
    </Box>
  );
}
