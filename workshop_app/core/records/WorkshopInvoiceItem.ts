import type { WorkshopEmployee } from './WorkshopEmployee';

/** One line of an invoice; amounts in Toman. */
export class WorkshopInvoiceItem {
  readonly employee: WorkshopEmployee | null;
  readonly title: string;
  readonly description: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly lineTotal: number;

  constructor(
    fields: {
      employee?: WorkshopEmployee | null;
      title?: string;
      description?: string;
      quantity?: number;
      unitPrice?: number;
      lineTotal?: number;
    } = {},
  ) {
    this.employee = fields.employee ?? null;
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.quantity = fields.quantity ?? 0;
    this.unitPrice = fields.unitPrice ?? 0;
    this.lineTotal = fields.lineTotal ?? 0;
  }
}
