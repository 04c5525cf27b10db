import type { WorkshopReception } from '../domain/WorkshopReception';
import { isDeliveredReception, isInvoiceIssuedPendingRelease, isReservedReception } from './receptionStates';

/** What the card's add-service tile runs: the service lines, the invoice or a new service line. */
export type ReceptionPrimaryAction = 'servicesList' | 'invoice' | 'addService';

/** Which of the board's actions a reception's card gets. */
export interface ReceptionCardWiring {
  readonly primary: ReceptionPrimaryAction;
  readonly canEdit: boolean;
  readonly canDeleteReservation: boolean;
  readonly isDeletingReservation: boolean;
  readonly canMarkArrived: boolean;
  readonly isMarkingArrived: boolean;
  readonly canRelease: boolean;
}

/**
 * The board's wiring of one card. Only one deletion and one arrival run on the whole board:
 * while one runs (its reception id given), no card offers another.
 */
export function receptionCardWiring(
  reception: WorkshopReception,
  running: { deletingReceptionId: string | null; arrivingReceptionId: string | null },
): ReceptionCardWiring {
  const delivered = isDeliveredReception(reception);
  const pendingRelease = isInvoiceIssuedPendingRelease(reception);
  const reserved = isReservedReception(reception);
  return {
    primary: delivered ? 'servicesList' : pendingRelease ? 'invoice' : 'addService',
    canEdit: !delivered && !pendingRelease && !reserved,
    canDeleteReservation: reserved && running.deletingReceptionId === null,
    isDeletingReservation: running.deletingReceptionId === reception.id,
    canMarkArrived: reserved && running.arrivingReceptionId === null,
    isMarkingArrived: running.arrivingReceptionId === reception.id,
    canRelease: pendingRelease,
  };
}
