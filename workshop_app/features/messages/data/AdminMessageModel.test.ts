/*
 * Expects AdminMessageModel.fromJson to read loose JSON by fixed rules: isRead is set by JSON true
 * alone, a sent time becomes an instant or null, and members it does not know are dropped. The
 * first tests feed it small hand-written objects; the last block hands the same reader, alone and
 * wrapped in listReply, to itNeverThrows.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { listReply, readMap } from '@shared/json/JsonReaders';
import { itNeverThrows } from '@shared/testing/neverThrows';
import { AdminMessageModel } from './AdminMessageModel';

describe('AdminMessageModel.fromJson', () => {
  it('reads a message', () => {
    const message = AdminMessageModel.fromJson({ id: 'm-1', subject: 'هشدار', body: 'متن پیام', sentAtUtc: '2026-12-14T09:20:00.000Z', isRead: true, priority: 'High' });
    // The time is compared as text and the rest as a plain object. toStrictEqual also reports
    // extra keys, so priority from the input must not turn up here.
    expect({ ...message, sentAtUtc: message.sentAtUtc?.toIso8601String() }).toStrictEqual({
      id: 'm-1',
      subject: 'هشدار',
      body: 'متن پیام',
      sentAtUtc: '2026-12-14T09:20:00.000Z',
      isRead: true,
    });
  });

  it.each([
    ['JSON true', true, true],
    ['the text true', 'true', false],
    ['1', 1, false],
    ['missing', undefined, false],
  ])('isRead from %s', (_name, isRead, expected) => {
    expect(AdminMessageModel.fromJson({ isRead }).isRead).toBe(expected);
  });

  it('a sent time without zone is the device wall time; none when missing or unreadable', () => {
    const local = AdminMessageModel.fromJson({ sentAtUtc: '2026-12-14 09:20:00' }).sentAtUtc;
    expect(local?.isUtc).toBe(false);
    // With no Z and no offset, 09:20 means 09:20 on the device's clock. Building the expected
    // instant with local() keeps the test independent of the machine's zone.
    expect(local?.microsecondsSinceEpoch).toBe(TavinDateTime.local(2026, 12, 14, 9, 20).microsecondsSinceEpoch);
    expect(AdminMessageModel.fromJson({}).sentAtUtc).toBeNull();
    expect(AdminMessageModel.fromJson({ sentAtUtc: '۱۴۰۵/۰۹/۲۳' }).sentAtUtc).toBeNull();
  });

  it('a list reply that is an object yields no messages', () => {
    expect(listReply(AdminMessageModel.fromJson)({ messages: [{ id: 'x' }] })).toEqual([]);
  });
});

describe('admin message readers on arbitrary JSON', () => {
  const keys = ['id', 'subject', 'body', 'sentAtUtc', 'isRead'];
  itNeverThrows([
    { name: 'AdminMessageModel.fromJson', read: (v) => AdminMessageModel.fromJson(readMap(v)), keys },
    { name: 'admin message list reply', read: listReply(AdminMessageModel.fromJson), keys },
  ]);
});
