import { TavinDateTime } from '@shared/time/TavinDateTime';
import type { UpdateWorkshopReceptionCommand } from '../domain/UpdateWorkshopReceptionCommand';
import type { WorkshopReception } from '../domain/WorkshopReception';

/** The reading a reception is sent with: its own, or the vehicle's latest when it has none. */
export function receptionOdometer(reception: WorkshopReception): number {
  return reception.odometerKm < 1 ? reception.vehicle.currentOdometerKm : reception.odometerKm;
}

/** Moves a reception to the present under `employeeId`, its reading and complaints kept. */
export function moveToNowCommand(reception: WorkshopReception, employeeId: string, now: TavinDateTime = TavinDateTime.now()): UpdateWorkshopReceptionCommand {
  return {
    scheduledAtUtc: now.toUtc(),
    odometerKm: receptionOdometer(reception),
    acceptedByEmployeeId: employeeId,
    customerComplaints: reception.customerComplaints,
  };
}
