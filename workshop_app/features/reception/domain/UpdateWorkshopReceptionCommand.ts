/*
 * Builds the JSON body that changes a reception. No member is optional, so a caller also supplies
 * the values it does not mean to change, and an empty text is sent as "" rather than left out.
 */
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';

export const UpdateWorkshopReceptionCommand = {
  toJson(command: UpdateWorkshopReceptionCommand): Record<string, unknown> {
    return {
      scheduledAtUtc: utcIsoText(command.scheduledAtUtc),
      odometerKm: Math.trunc(command.odometerKm),
      acceptedByEmployeeId: command.acceptedByEmployeeId,
      customerComplaints: command.customerComplaints,
    };
  },
};

/** The new time, responsible employee, odometer reading and complaints of a reception. */
export type UpdateWorkshopReceptionCommand = {
  readonly scheduledAtUtc: TavinDateTime;
  readonly odometerKm: number;
  readonly acceptedByEmployeeId: string;
  readonly customerComplaints: string;
};
