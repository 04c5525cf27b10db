/*
 * Picks the five members of a message out of a JSON map, each through a shared reader, and looks
 * at no other member.
 */
import { readFlag, readLocalInstant, readText, type JsonMap } from '@shared/json/JsonReaders';
import { AdminMessage } from '../domain/AdminMessage';

export const AdminMessageModel = {
  fromJson(json: JsonMap): AdminMessage {
    return new AdminMessage({
      id: readText(json.id),
      subject: readText(json.subject),
      body: readText(json.body),
      sentAtUtc: readLocalInstant(json.sentAtUtc),
      isRead: readFlag(json.isRead),
    });
  },
};
