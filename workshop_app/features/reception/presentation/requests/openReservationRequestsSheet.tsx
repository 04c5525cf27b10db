import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import type { WorkshopReservationRequest } from '../../domain/WorkshopReservationRequest';
import { ReservationRequestsSheet } from './ReservationRequestsSheet';

/** Opens the reservation requests sheet; resolves with true after a request was reserved. */
export function openReservationRequestsSheet(requests: readonly WorkshopReservationRequest[], boardDate: TavinDateTime): Promise<boolean | undefined> {
  return showTavinFormScreen<boolean>(() => <ReservationRequestsSheet requests={requests} initialDate={boardDate} />);
}
