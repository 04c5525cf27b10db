/*
 * Maps the four support ticket operations onto HTTP calls below one base path. Each method awaits
 * the client's result and unwraps it with getOrThrow, so callers receive plain domain objects or
 * an exception.
 */
import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { ignoreReply, listReply, recordReply } from '@shared/json/JsonReaders';
import { pathSegment } from '@core/data/pathSegment';
import { SupportTicket } from '../domain/SupportTicket';
import type { SupportTicketRepository } from '../domain/SupportTicketRepository';

const TICKETS = '/api/workshops/me/support-tickets';

/**
 * The id is encoded as one path segment, so "a/b" becomes "a%2Fb" and cannot address another
 * route.
 */
const ticketPath = (ticketId: string) => `${TICKETS}/${pathSegment(ticketId)}`;

export class SupportTicketRepositoryImpl implements SupportTicketRepository {
  constructor(private readonly client: TavinApiClient) {}

  async getTickets(): Promise<SupportTicket[]> {
    return getOrThrow(await this.client.getData(TICKETS, listReply(SupportTicket.fromJson)));
  }

  async createTicket(category: string, message: string): Promise<SupportTicket> {
    return getOrThrow(await this.client.postData(TICKETS, recordReply(SupportTicket.fromJson), { data: { category, message } }));
  }

  async addMessage(message: string, ticketId: string): Promise<void> {
    // There is no value to return, but unwrapping is still needed: without it a failed post would
    // look like success.
    getOrThrow(await this.client.postData(`${ticketPath(ticketId)}/messages`, ignoreReply, { data: { message } }));
  }

  async reviewTicket(rating: number, reviewText: string, ticketId: string): Promise<SupportTicket> {
    // Drops any fraction, so 4.7 is sent as 4; the range is not checked here.
    const body = { rating: Math.trunc(rating), reviewText };
    return getOrThrow(await this.client.postData(`${ticketPath(ticketId)}/review`, recordReply(SupportTicket.fromJson), { data: body }));
  }
}
