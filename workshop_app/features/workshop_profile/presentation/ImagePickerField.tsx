/*
 * Renders a full-width button that keeps no file itself: the caller supplies the label and handles
 * the press.
 */
import Button from '@mui/material/Button';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { AppStrings } from '@core/localization/AppStrings';

/** The picture button: the picked file's name, or the invitation to pick one. */
export function ImagePickerField({ label, onPressed, disabled }: { label: string | null; onPressed: () => void; disabled?: boolean }) {
  // Only a null label brings up the invitation; an empty string would show as is. Long names
  // without spaces may break anywhere.
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={disabled}
      startIcon={<ImageOutlinedIcon />}
      onClick={onPressed}
      sx={{ minHeight: 56, borderRadius: '4px', justifyContent: 'flex-start', textAlign: 'start', overflowWrap: 'anywhere' }}
    >
      {label ?? AppStrings.t('dashboard.101')}
    </Button>
  );
}
