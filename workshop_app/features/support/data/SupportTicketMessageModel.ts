/*
 * Turns one JSON message record into a SupportTicketMessage, reading both fields as text without
 * checking the author kind.
 */
import { readText, type JsonMap } from '@shared/json/JsonReaders';
import { SupportTicketMessage } from '../domain/SupportTicketMessage';

export const SupportTicketMessageModel = {
  fromJson(json: JsonMap): SupportTicketMessage {
    return new SupportTicketMessage({ authorKind: readText(json.authorKind), message: readText(json.message) });
  },
};
