import type { SupportTicketMessage } from './SupportTicketMessage';

/** One of the workshop's support tickets. */
export class SupportTicket {
  readonly id: string;
  readonly ticketNumber: string;
  readonly subject: string;
  readonly description: string;
  readonly status: string;
  /** The workshop's rating; null while unrated. */
  readonly customerRating: number | null;
  readonly messages: readonly SupportTicketMessage[];

  constructor(
    fields: {
      id?: string;
      ticketNumber?: string;
      subject?: string;
      description?: string;
      status?: string;
      customerRating?: number | null;
      messages?: readonly SupportTicketMessage[];
    } = {},
  ) {
    this.id = fields.id ?? '';
    this.ticketNumber = fields.ticketNumber ?? '';
    this.subject = fields.subject ?? '';
    this.description = fields.description ?? '';
    this.status = fields.status ?? '';
    this.customerRating = fields.customerRating ?? null;
    this.messages = fields.messages ?? [];
  }
}
