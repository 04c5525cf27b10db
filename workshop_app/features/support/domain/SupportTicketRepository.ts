import { ServiceToken } from '@core/di/sl';
import type { SupportTicket } from './SupportTicket';

/** The workshop's support tickets. Every operation throws `TavinApiException` when the call fails. */
export interface SupportTicketRepository {
  getTickets(): Promise<SupportTicket[]>;
  /** Opens a ticket; `category` is the wire value of the chosen category. */
  createTicket(category: string, message: string): Promise<SupportTicket>;
  addMessage(message: string, ticketId: string): Promise<void>;
  /** Rates a ticket; the rating is sent as a JSON integer. */
  reviewTicket(rating: number, reviewText: string, ticketId: string): Promise<SupportTicket>;
}

export const SupportTicketRepository = new ServiceToken<SupportTicketRepository>('SupportTicketRepository');
