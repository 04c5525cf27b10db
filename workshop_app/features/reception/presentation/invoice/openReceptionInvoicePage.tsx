import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { ReceptionInvoicePage } from './ReceptionInvoicePage';

/**
 * Pushes the invoice page of `reception`. Resolves with true after an issue that released the
 * vehicle, a release or a deletion, and without a result when the user went back; the opener
 * reloads whatever it resolves with.
 */
export function openReceptionInvoicePage(reception: WorkshopReception): Promise<boolean | undefined> {
  return showTavinFormScreen<boolean>(() => <ReceptionInvoicePage reception={reception} />);
}
