import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { formatReceptionDateTime } from '@core/presentation/iranTime';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { showTavinConfirmDialog } from '@core/presentation/showTavinConfirmDialog';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../../domain/WorkshopReceptionRepository';
import { confirmInvoiceRelease } from '../invoice/invoiceConfirmations';
import { moveToNowCommand } from '../receptionCommands';
import { receptionReferenceTime } from '../receptionStates';

function actionFailure(error: unknown, key: string): string {
  return error instanceof TavinApiException ? error.message : AppStrings.t(key, { error: failureText(error) });
}

/**
 * The reception to record services on: as it is when its time has come; one booked for later is
 * moved to now after the user agrees, under its responsible employee. Null when the user
 * declines, it has no responsible employee, or the move fails (each said in a snack bar).
 */
export async function receptionMovedToNow(reception: WorkshopReception, stillShown: () => boolean): Promise<WorkshopReception | null> {
  const scheduled = receptionReferenceTime(reception);
  const now = TavinDateTime.now();
  if (!scheduled || !scheduled.isAfter(now)) return reception;
  const consent = await showTavinConfirmDialog({
    title: AppStrings.t('dashboard.308'),
    message: AppStrings.t('dashboard.309', { scheduledAt: formatReceptionDateTime(scheduled), now: formatReceptionDateTime(now) }),
    confirmLabel: AppStrings.t('dashboard.307'),
  });
  if (!consent || !stillShown()) return null;
  const employee = reception.acceptedByEmployee;
  if (!employee) {
    showSnackBar(AppStrings.t('dashboard.310'));
    return null;
  }
  try {
    return await sl.get(WorkshopReceptionRepository).updateReception(reception.id, moveToNowCommand(reception, employee.id));
  } catch (error) {
    if (stillShown()) showSnackBar(actionFailure(error, 'dashboard.311'));
    return null;
  }
}

/** Asks, then releases the vehicle; true once released. Failures are said in a snack bar. */
export async function releaseWithConsent(reception: WorkshopReception, stillShown: () => boolean): Promise<boolean> {
  const consent = await confirmInvoiceRelease();
  if (!consent || !stillShown()) return false;
  try {
    await sl.get(WorkshopReceptionRepository).releaseInvoiceVehicle(reception.id);
    return true;
  } catch (error) {
    if (stillShown()) showSnackBar(actionFailure(error, 'dashboard.343'));
    return false;
  }
}
