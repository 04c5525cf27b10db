import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';

/** A customer's request for an appointment. Instants are UTC. */
export class WorkshopReservationRequest {
  readonly id: string;
  /** When the customer asked. */
  readonly requestedAtUtc: TavinDateTime | null;
  /** The time the customer would like. */
  readonly preferredAtUtc: TavinDateTime | null;
  readonly problemDescription: string;
  readonly customer: WorkshopCustomer;
  readonly vehicle: WorkshopVehicle;

  constructor(
    fields: {
      id?: string;
      requestedAtUtc?: TavinDateTime | null;
      preferredAtUtc?: TavinDateTime | null;
      problemDescription?: string;
      customer?: WorkshopCustomer;
      vehicle?: WorkshopVehicle;
    } = {},
  ) {
    this.id = fields.id ?? '';
    this.requestedAtUtc = fields.requestedAtUtc ?? null;
    this.preferredAtUtc = fields.preferredAtUtc ?? null;
    this.problemDescription = fields.problemDescription ?? '';
    this.customer = fields.customer ?? new WorkshopCustomer();
    this.vehicle = fields.vehicle ?? new WorkshopVehicle();
  }
}
