import type { TavinDateTime } from '@shared/time/TavinDateTime';
import type { WorkshopVehicle } from './WorkshopVehicle';
import type { WorkshopInvoiceItem } from './WorkshopInvoiceItem';
import type { WorkshopInvoiceParty } from './WorkshopInvoiceParty';
import type { WorkshopInvoicePayment } from './WorkshopInvoicePayment';

/**
 * The invoice of one reception. An empty `id` marks a preview of the
 * reception's lines that the service has not issued yet. Amounts in Toman.
 */
export class WorkshopInvoice {
  readonly id: string;
  readonly receptionId: string;
  readonly invoiceNumber: string;
  readonly issuedAtUtc: TavinDateTime | null;
  readonly dischargedAtUtc: TavinDateTime | null;
  /** "Preview", "Issued", "PartiallyPaid", "Paid", "Released" or another value of the service. */
  readonly status: string;
  /** Before the discount. */
  readonly subtotalAmount: number;
  /** What the customer owes after the discount. */
  readonly payableAmount: number;
  readonly paidAmount: number;
  readonly workshop: WorkshopInvoiceParty | null;
  readonly customer: WorkshopInvoiceParty | null;
  readonly vehicle: WorkshopVehicle | null;
  readonly issuer: WorkshopInvoiceParty | null;
  readonly items: readonly WorkshopInvoiceItem[];
  readonly payments: readonly WorkshopInvoicePayment[];

  constructor(
    fields: {
      id?: string;
      receptionId?: string;
      invoiceNumber?: string;
      issuedAtUtc?: TavinDateTime | null;
      dischargedAtUtc?: TavinDateTime | null;
      status?: string;
      subtotalAmount?: number;
      payableAmount?: number;
      paidAmount?: number;
      workshop?: WorkshopInvoiceParty | null;
      customer?: WorkshopInvoiceParty | null;
      vehicle?: WorkshopVehicle | null;
      issuer?: WorkshopInvoiceParty | null;
      items?: readonly WorkshopInvoiceItem[];
      payments?: readonly WorkshopInvoicePayment[];
    } = {},
  ) {
    this.id = fields.id ?? '';
    this.receptionId = fields.receptionId ?? '';
    this.invoiceNumber = fields.invoiceNumber ?? '';
    this.issuedAtUtc = fields.issuedAtUtc ?? null;
    this.dischargedAtUtc = fields.dischargedAtUtc ?? null;
    this.status = fields.status ?? '';
    this.subtotalAmount = fields.subtotalAmount ?? 0;
    this.payableAmount = fields.payableAmount ?? 0;
    this.paidAmount = fields.paidAmount ?? 0;
    this.workshop = fields.workshop ?? null;
    this.customer = fields.customer ?? null;
    this.vehicle = fields.vehicle ?? null;
    this.issuer = fields.issuer ?? null;
    this.items = fields.items ?? [];
    this.payments = fields.payments ?? [];
  }
}
