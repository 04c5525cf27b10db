import { type JsonMap, readText } from '@shared/json/JsonReaders';

export const SupportTicketMessage = {
  fromJson(json: JsonMap): SupportTicketMessage {
    return { authorKind: readText(json.authorKind), message: readText(json.message) };
  },
  /** Written by the workshop (author kind exactly "Customer"); any other kind is the support side. */
  isCustomer(message: SupportTicketMessage): boolean {
    return message.authorKind === 'Customer';
  },
};

/** One message of a support ticket's conversation. */
export type SupportTicketMessage = {
  readonly authorKind: string;
  readonly message: string;
};
