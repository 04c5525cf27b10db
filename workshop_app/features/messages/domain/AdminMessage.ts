/*
 * Defines the message record and its JSON reader under one name, so a single import gives both the
 * type and fromJson.
 */
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { type JsonMap, readFlag, readLocalInstant, readText } from '@shared/json/JsonReaders';

export const AdminMessage = {
  fromJson(json: JsonMap): AdminMessage {
    return {
      id: readText(json.id),
      subject: readText(json.subject),
      body: readText(json.body),
      sentAtUtc: readLocalInstant(json.sentAtUtc),
      isRead: readFlag(json.isRead),
    };
  },
};

/** A message the service's administrators sent to the workshop. */
export type AdminMessage = {
  readonly id: string;
  readonly subject: string;
  readonly body: string;
  /**
   * Null when missing or unreadable. A time sent without a zone is taken as device wall time, so
   * isUtc can be false.
   */
  readonly sentAtUtc: TavinDateTime | null;
  /**
   * Set by JSON true only; the text 'true' or the number 1 leaves the message unread.
   */
  readonly isRead: boolean;
};
