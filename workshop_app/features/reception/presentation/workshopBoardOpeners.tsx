// The pages and sheets the board opens, each loaded with its code on first use.
import { TavinApiException } from '@shared/network/TavinApiException';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '@core/localization/AppStrings';
import { failureText } from '@core/presentation/failureText';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import type { WorkshopReception } from '../domain/WorkshopReception';
import type { WorkshopReservationRequest } from '../domain/WorkshopReservationRequest';
import type { VehicleAdmissionResult } from './VehicleAdmissionResult';

/** The service's own message for a refused action, else the text of `key` around the failure's text. */
export function actionFailure(error: unknown, key: string): string {
  return error instanceof TavinApiException ? error.message : AppStrings.t(key, { error: failureText(error) });
}

/**
 * True says only that the opener has finished, not that something changed, so a caller that
 * reloads on it does so after every visit.
 */
export async function openServicesSheet(reception: WorkshopReception, mode: 'add' | 'list'): Promise<boolean> {
  // The module is fetched at the first call and taken from the module cache later. If it cannot be
  // loaded, the promise rejects before any sheet opens.
  const { openReceptionServicesSheet } = await import('./services/openReceptionServicesSheet');
  await openReceptionServicesSheet(reception, mode);
  return true;
}

/**
 * As with the services sheet, true means that the call has ended, whether or not the invoice was
 * changed.
 */
export async function openInvoicePage(reception: WorkshopReception): Promise<boolean> {
  const { openReceptionInvoicePage } = await import('./invoice/openReceptionInvoicePage');
  await openReceptionInvoicePage(reception);
  return true;
}

export async function openReservationRequests(requests: readonly WorkshopReservationRequest[], initialDate: TavinDateTime): Promise<boolean> {
  const { openReservationRequestsSheet } = await import('./requests/openReservationRequestsSheet');
  // Only an exact true counts; closing the sheet without an answer becomes false and the board
  // does not reload.
  return (await openReservationRequestsSheet(requests, initialDate)) === true;
}

/**
 * Gives no result, so the board cannot tell whether an income was entered and starts no reload.
 */
export async function openMiscIncomes(): Promise<void> {
  const { openMiscIncomeSheet } = await import('./income/openMiscIncomeSheet');
  await openMiscIncomeSheet();
}

/** The edit sheet; true after a saved or cancelled reception. */
export async function openEditReception(reception: WorkshopReception): Promise<boolean> {
  const { EditReceptionSheet } = await import('./EditReceptionSheet');
  // The comparison turns undefined, from a sheet closed without an answer, into false.
  return (await showTavinFormScreen<boolean>(() => <EditReceptionSheet reception={reception} />)) === true;
}

/**
 * The page's result goes through unchanged, because the board must tell an admission from the wish
 * to manage employees; undefined stands for neither.
 */
export async function openAdmission(day: TavinDateTime): Promise<VehicleAdmissionResult | undefined> {
  const { VehicleAdmissionPage } = await import('./VehicleAdmissionPage');
  return showTavinFormScreen<VehicleAdmissionResult>(() => <VehicleAdmissionPage day={day} />);
}

export async function openTimeline(): Promise<TavinDateTime | null> {
  const { openReceptionTimeline } = await import('./timeline/openReceptionTimeline');
  // Undefined becomes null, so the function has one value for "no day was chosen".
  return (await openReceptionTimeline()) ?? null;
}
