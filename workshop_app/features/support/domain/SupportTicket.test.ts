/*
 * Pins down how tolerant the support ticket readers are: odd JSON yields null or an empty list
 * instead of an error. Exact examples come first, then a run over arbitrary values.
 */
import { listReply, readMap, recordReply } from '@shared/json/JsonReaders';
import { itNeverThrows } from '@shared/testing/neverThrows';
import { SupportTicket } from './SupportTicket';
import { SupportTicketMessage } from './SupportTicketMessage';

describe('SupportTicket.fromJson', () => {
  // The entries 7 and null are no records and are skipped, while the two real messages keep their
  // order.
  it('reads a ticket with its conversation in order', () => {
    const ticket = SupportTicket.fromJson({
      id: 't-1',
      ticketNumber: 'TK-140309-0031',
      subject: 'مشکل فنی',
      description: 'پیامک ارسال نمی‌شود',
      status: 'Open',
      customerRating: null,
      messages: [
        { authorKind: 'Customer', message: 'سلام' },
        7,
        null,
        { authorKind: 'Support', message: 'در حال بررسی' },
      ],
      category: 'Technical',
    });
    expect(ticket).toMatchObject({ id: 't-1', ticketNumber: 'TK-140309-0031', status: 'Open', customerRating: null });
    expect(ticket.messages.map((m) => [m.message, SupportTicketMessage.isCustomer(m)])).toEqual([
      ['سلام', true],
      ['در حال بررسی', false],
    ]);
  });

  // Only whole numbers count, as a number or as Latin text: "4.0" gives 4, while 4.5 gives null
  // rather than being rounded.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['a Persian word', 'عالی', null],
    ['Persian digit', '۴', null],
    ['4', 4, 4],
    ['the text 4', '4', 4],
    ['4.0', '4.0', 4],
    ['4.5', 4.5, null],
  ])('customerRating %s', (_name, value, expected) => {
    expect(SupportTicket.fromJson({ customerRating: value }).customerRating).toBe(expected);
  });

  // The comparison is exact, so a different case or a leading space already makes the message
  // count as not the workshop's.
  it.each([
    ['Customer', true],
    ['customer', false],
    ['CUSTOMER', false],
    [' Customer', false],
    ['Support', false],
    ['', false],
  ])('a message by %s is the workshop own: %s', (authorKind, expected) => {
    expect(SupportTicketMessage.isCustomer(SupportTicket.fromJson({ messages: [{ authorKind }] }).messages[0])).toBe(expected);
  });

  // An object with the key 0 resembles a list but is not treated as one.
  it.each([
    ['an object', { 0: { message: 'x' } }],
    ['a text', 'سلام'],
  ])('messages as %s read as none', (_name, messages) => {
    expect(SupportTicket.fromJson({ messages }).messages).toEqual([]);
  });
});

describe('support readers on arbitrary JSON', () => {
  const keys = ['id', 'ticketNumber', 'status', 'customerRating', 'messages', 'authorKind', 'message'];
  // The first reader takes a map, so the raw value goes through readMap; the reply readers accept
  // it directly. The keys include the message fields, so nested records are covered too.
  itNeverThrows([
    { name: 'SupportTicket.fromJson', read: (v) => SupportTicket.fromJson(readMap(v)).messages.map((m) => SupportTicketMessage.isCustomer(m)), keys },
    { name: 'ticket list reply', read: listReply(SupportTicket.fromJson), keys },
    { name: 'ticket record reply', read: recordReply(SupportTicket.fromJson), keys },
  ]);
});
