import type { WorkshopReception } from '../../domain/WorkshopReception';
import { isDeliveredReception, isInvoiceIssuedPendingRelease, isReservedReception } from '../receptionStates';

/** What the timeline does for one reception, by the page. */
export interface ReceptionActions {
  onAddService: (reception: WorkshopReception) => void;
  onCustomerArrived: (reception: WorkshopReception) => void;
  onShowInvoice: (reception: WorkshopReception) => void;
  onReleaseVehicle: (reception: WorkshopReception) => void;
  onCallCustomer: (reception: WorkshopReception) => void;
}

/** The actions one card offers; a missing one is shown disabled. */
export interface CardActions {
  onAddService?: () => void;
  onCustomerArrived?: () => void;
  isArriving?: boolean;
  onShowInvoice?: () => void;
  onReleaseVehicle?: () => void;
  onCallCustomer?: () => void;
}

/**
 * The actions a reception's card offers by its state: a reservation whose customer has not come
 * offers the arrival and no service lines; one whose invoice awaits release, the release.
 */
export function actionsFor(reception: WorkshopReception, actions: ReceptionActions, arrivingId: string | null): CardActions {
  const delivered = isDeliveredReception(reception);
  const awaiting = isInvoiceIssuedPendingRelease(reception);
  const reserved = isReservedReception(reception);
  return {
    onAddService: delivered || awaiting || reserved ? undefined : () => actions.onAddService(reception),
    onCustomerArrived: reserved && !delivered && arrivingId === null ? () => actions.onCustomerArrived(reception) : undefined,
    isArriving: arrivingId === reception.id,
    onShowInvoice: delivered ? undefined : () => actions.onShowInvoice(reception),
    onReleaseVehicle: awaiting ? () => actions.onReleaseVehicle(reception) : undefined,
    onCallCustomer: reception.customer.phoneNumber.trim() === '' ? undefined : () => actions.onCallCustomer(reception),
  };
}
