import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { compactFilledButtonStyle } from '@core/presentation/compactFilledButtonStyle';

/** The submit button of a payment form: disabled with a spinner in place of its icon while the form is being sent. */
export function SaveSubmitButton({ submitting, children }: { submitting: boolean; children: ReactNode }) {
  return (
    <Button
      type="submit"
      variant="contained"
      disableElevation
      disabled={submitting}
      startIcon={submitting ? <CircularProgress size={18} thickness={5} aria-label="در حال ثبت" /> : <SaveOutlinedIcon />}
      sx={compactFilledButtonStyle()}
    >
      {children}
    </Button>
  );
}
