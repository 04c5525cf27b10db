/*
 * Checks how AdminMessage.fromJson reads good, odd and missing members, and how listReply treats a
 * reply of the wrong shape. Single members fall back quietly to false or null, while a reply that
 * is not a list is refused as a whole. The last block runs both readers through itNeverThrows.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { listReply, readMap, UnusableReply } from '@shared/json/JsonReaders';
import { itNeverThrows } from '@shared/testing/neverThrows';
import { AdminMessage } from './AdminMessage';

describe('AdminMessage.fromJson', () => {
  it('reads a message', () => {
    const message = AdminMessage.fromJson({ id: 'm-1', subject: 'هشدار', body: 'متن پیام', sentAtUtc: '2026-12-14T09:20:00.000Z', isRead: true, priority: 'High' });
    // Unknown members such as priority must be dropped: toStrictEqual fails on any key beyond
    // these five.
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
    expect(AdminMessage.fromJson({ isRead }).isRead).toBe(expected);
  });

  it('a sent time without zone is the device wall time; none when missing or unreadable', () => {
    const local = AdminMessage.fromJson({ sentAtUtc: '2026-12-14 09:20:00' }).sentAtUtc;
    expect(local?.isUtc).toBe(false);
    // Compared as instants, with the expected one built from the same local wall time, so the
    // result does not hang on the machine's zone.
    expect(local?.microsecondsSinceEpoch).toBe(TavinDateTime.local(2026, 12, 14, 9, 20).microsecondsSinceEpoch);
    expect(AdminMessage.fromJson({}).sentAtUtc).toBeNull();
    expect(AdminMessage.fromJson({ sentAtUtc: '۱۴۰۵/۰۹/۲۳' }).sentAtUtc).toBeNull();
  });

  it('a list reply that is an object is unusable, not an empty inbox', () => {
    // Reading this object as an empty list would show an inbox without messages and hide the bad
    // reply. The call sits in an arrow function so that expect can catch the throw.
    expect(() => listReply(AdminMessage.fromJson)({ messages: [{ id: 'x' }] })).toThrow(UnusableReply);
  });
});

describe('admin message readers on arbitrary JSON', () => {
  const keys = ['id', 'subject', 'body', 'sentAtUtc', 'isRead'];
  itNeverThrows([
    { name: 'AdminMessage.fromJson', read: (v) => AdminMessage.fromJson(readMap(v)), keys },
    { name: 'admin message list reply', read: listReply(AdminMessage.fromJson), keys },
  ]);
});
