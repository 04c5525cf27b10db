import type { SupportTicket } from '@features/support/domain/SupportTicket';

/**
 * The ticket the owner must rate before going on: the first, in list order, whose status is
 * exactly "Closed" and which has no rating. Resolved tickets are never forced.
 */
export function ticketDueForReview(tickets: readonly SupportTicket[]): SupportTicket | undefined {
  return tickets.find((ticket) => ticket.status === 'Closed' && ticket.customerRating === null);
}
