import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppStrings } from '../localization/AppStrings';
import { showTavinDialog } from './showTavinDialog';

export interface TavinConfirmDialogArgs {
  readonly title: string;
  readonly message: string;
  /** The filled button's text. */
  readonly confirmLabel: string;
  /** The text button's text; "dashboard.306" when not given. */
  readonly cancelLabel?: string;
  /** An icon in front of the filled button's text. */
  readonly confirmIcon?: ReactNode;
}

/** A confirmation dialog; resolves true only when the filled button was pressed. */
export async function showTavinConfirmDialog(args: TavinConfirmDialogArgs): Promise<boolean> {
  const result = await showTavinDialog<boolean>((close) => (
    <>
      <DialogTitle>{args.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{args.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(false)}>
          {args.cancelLabel ?? AppStrings.t('dashboard.306')}
        </Button>
        <Button variant="contained" startIcon={args.confirmIcon} onClick={() => close(true)}>
          {args.confirmLabel}
        </Button>
      </DialogActions>
    </>
  ));
  return result === true;
}
