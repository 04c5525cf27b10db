/*
 * Turns one JSON record of a ticket into a read-only object, handing nested messages to
 * `SupportTicketMessage.fromJson`. The constant and the type share a name, so one import brings
 * both the parser and the shape.
 */
import { SupportTicketMessage } from './SupportTicketMessage';
import { type JsonMap, readOptionalInt, readRecordList, readText } from '@shared/json/JsonReaders';

export const SupportTicket = {
  fromJson(json: JsonMap): SupportTicket {
    return {
      id: readText(json.id),
      ticketNumber: readText(json.ticketNumber),
      subject: readText(json.subject),
      description: readText(json.description),
      status: readText(json.status),
      customerRating: readOptionalInt(json.customerRating),
      messages: readRecordList(json.messages, SupportTicketMessage.fromJson),
    };
  },
};

/** One of the workshop's support tickets. */
export type SupportTicket = {
  readonly id: string;
  readonly ticketNumber: string;
  readonly subject: string;
  readonly description: string;
  /**
   * Kept as raw text, because the review rule matches exactly "Closed".
   */
  readonly status: string;
  /** The workshop's rating; null while unrated. */
  readonly customerRating: number | null;
  readonly messages: readonly SupportTicketMessage[];
};
