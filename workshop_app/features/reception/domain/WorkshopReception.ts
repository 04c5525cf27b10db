import type { TavinDateTime } from '@shared/time/TavinDateTime';
import type { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import type { WorkshopReceptionInvoiceSummary } from './WorkshopReceptionInvoiceSummary';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';

/** One visit of a vehicle to the workshop. Instants are UTC. */
export class WorkshopReception {
  readonly id: string;
  readonly customer: WorkshopCustomer;
  /** When the reservation was booked for. */
  readonly reservedAtUtc: TavinDateTime | null;
  readonly admittedAtUtc: TavinDateTime | null;
  readonly completedAtUtc: TavinDateTime | null;
  /** When the vehicle was released. */
  readonly deliveredAtUtc: TavinDateTime | null;
  /** "Reserved", "Present", "Completed", "Delivered" or another value of the service. */
  readonly status: string;
  readonly customerComplaints: string;
  /** Below 1 when no reading was recorded with the reception. */
  readonly odometerKm: number;
  readonly acceptedByEmployee: WorkshopEmployee | null;
  readonly vehicle: WorkshopVehicle;
  readonly invoice: WorkshopReceptionInvoiceSummary | null;

  constructor(
    fields: {
      id?: string;
      customer?: WorkshopCustomer;
      reservedAtUtc?: TavinDateTime | null;
      admittedAtUtc?: TavinDateTime | null;
      completedAtUtc?: TavinDateTime | null;
      deliveredAtUtc?: TavinDateTime | null;
      status?: string;
      customerComplaints?: string;
      odometerKm?: number;
      acceptedByEmployee?: WorkshopEmployee | null;
      vehicle?: WorkshopVehicle;
      invoice?: WorkshopReceptionInvoiceSummary | null;
    } = {},
  ) {
    this.id = fields.id ?? '';
    this.customer = fields.customer ?? new WorkshopCustomer();
    this.reservedAtUtc = fields.reservedAtUtc ?? null;
    this.admittedAtUtc = fields.admittedAtUtc ?? null;
    this.completedAtUtc = fields.completedAtUtc ?? null;
    this.deliveredAtUtc = fields.deliveredAtUtc ?? null;
    this.status = fields.status ?? '';
    this.customerComplaints = fields.customerComplaints ?? '';
    this.odometerKm = fields.odometerKm ?? 0;
    this.acceptedByEmployee = fields.acceptedByEmployee ?? null;
    this.vehicle = fields.vehicle ?? new WorkshopVehicle();
    this.invoice = fields.invoice ?? null;
  }
}
