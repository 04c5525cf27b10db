import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import OutputRoundedIcon from '@mui/icons-material/OutputRounded';
import { AppStrings } from '@core/localization/AppStrings';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';

/** Asks whether the vehicle of an issued invoice leaves now; true only for an explicit yes. */
export function confirmInvoiceRelease(): Promise<boolean> {
  return showTavinConfirmDialog({
    title: AppStrings.t('dashboard.337'),
    message: AppStrings.t('dashboard.342'),
    confirmLabel: AppStrings.t('dashboard.345'),
    confirmIcon: <OutputRoundedIcon />,
  });
}

/** Asks whether an unpaid invoice is deleted; true only for an explicit yes. */
export function confirmInvoiceDelete(): Promise<boolean> {
  return showTavinConfirmDialog({
    title: AppStrings.t('dashboard.338'),
    message: AppStrings.t('dashboard.341'),
    confirmLabel: AppStrings.t('dashboard.338'),
    confirmIcon: <DeleteOutlineRoundedIcon />,
  });
}
