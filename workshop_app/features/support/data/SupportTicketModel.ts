/*
 * Builds a SupportTicket from a JSON record, reading each field by its kind and passing the
 * message list through SupportTicketMessageModel. The rating is the one optional number; the
 * status stays plain text, unchecked here.
 */
import { readOptionalInt, readRecordList, readText, type JsonMap } from '@shared/json/JsonReaders';
import { SupportTicket } from '../domain/SupportTicket';
import { SupportTicketMessageModel } from './SupportTicketMessageModel';

export const SupportTicketModel = {
  fromJson(json: JsonMap): SupportTicket {
    return new SupportTicket({
      id: readText(json.id),
      ticketNumber: readText(json.ticketNumber),
      subject: readText(json.subject),
      description: readText(json.description),
      status: readText(json.status),
      customerRating: readOptionalInt(json.customerRating),
      messages: readRecordList(json.messages, SupportTicketMessageModel.fromJson),
    });
  },
};
