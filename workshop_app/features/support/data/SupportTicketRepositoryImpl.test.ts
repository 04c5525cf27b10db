// @vitest-environment node
import support from '@standin/src/routes/support';
import { TavinApiException } from '@shared/network/TavinApiException';
import { startStandinHarness, TEST_TOKEN, type StandinHarness } from '@testing/standinHarness';
import { SupportTicketRepositoryImpl } from './SupportTicketRepositoryImpl';
import { SupportTicketMessage } from '../domain/SupportTicketMessage';

let standin: StandinHarness;
/**
 * Built on demand, because the harness and its client exist only after beforeAll has run.
 */
const repository = () => new SupportTicketRepositoryImpl(standin.client);
/**
 * The path as the server receives it, with a /srv prefix that the repository's own constant does
 * not carry.
 */
const TICKETS = '/srv/api/workshops/me/support-tickets';
const OPEN_ID = 'b2c8d1e4-5555-4f6a-9b0c-000000000001';

beforeAll(async () => {
  standin = await startStandinHarness([support]);
});
afterAll(() => standin.close());
// The server is shared by the tests below, so tickets and recorded requests are put back before
// each one; the seeded list and the single-request checks rely on that.
beforeEach(() => standin.reset());

describe('SupportTicketRepositoryImpl over HTTP', () => {
  it('getTickets sends GET with the token and reads the seeded tickets', async () => {
    const tickets = await repository().getTickets();
    expect(tickets.map((t) => [t.ticketNumber, t.status, t.customerRating])).toEqual([
      ['TK-140309-0031', 'Open', null],
      ['TK-140309-0017', 'Resolved', null],
      ['TK-140308-0140', 'Closed', null],
      ['TK-140308-0112', 'Closed', 5],
      ['TK-140308-0058', 'Closed', null],
    ]);
    // The seeded conversation opens with the workshop's own message, followed by one from the
    // other side.
    expect(tickets[0].messages.map((m) => SupportTicketMessage.isCustomer(m))).toEqual([true, false]);
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'GET', url: TICKETS });
    expect(sent.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it('createTicket posts category and message and returns the new ticket, which the list then holds', async () => {
    const ticket = await repository().createTicket('Order', 'سفارش PO-140310-0001 هنوز ارسال نشده است.');
    expect(ticket).toMatchObject({ status: 'New', subject: 'سفارش قطعه', description: 'سفارش PO-140310-0001 هنوز ارسال نشده است.' });
    expect(ticket.id).not.toBe('');
    // Read before the list is fetched again below, which would add a second request.
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', url: TICKETS });
    expect(sent.body).toStrictEqual({ category: 'Order', message: 'سفارش PO-140310-0001 هنوز ارسال نشده است.' });
    // A new ticket comes first in the list.
    expect((await repository().getTickets())[0].id).toBe(ticket.id);
  });

  it('addMessage posts the message to the ticket path and keeps it', async () => {
    await expect(repository().addMessage('پلاک: ۱۲ب۳۴۵ ایران ۶۷', OPEN_ID)).resolves.toBeUndefined();
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', url: `${TICKETS}/${OPEN_ID}/messages` });
    expect(sent.body).toStrictEqual({ message: 'پلاک: ۱۲ب۳۴۵ ایران ۶۷' });
    // addMessage returns nothing, so the ticket is fetched again to prove that the message was
    // stored, last in the conversation and as the customer's.
    const [ticket] = await repository().getTickets();
    expect(ticket.messages.at(-1)).toMatchObject({ authorKind: 'Customer', message: 'پلاک: ۱۲ب۳۴۵ ایران ۶۷' });
  });

  it('addMessage succeeds on an empty reply body', async () => {
    // Makes the server answer 200 with no body, which a reader expecting JSON could reject;
    // addMessage ignores the reply's content.
    await standin.control('faults', { path: `${TICKETS}/${OPEN_ID}/messages`, method: 'POST', status: 200, text: '' });
    await expect(repository().addMessage('سلام', OPEN_ID)).resolves.toBeUndefined();
  });

  it('reviewTicket posts an integer rating with the text and returns the reviewed ticket', async () => {
    // The ticket starts out open, and an open ticket cannot be rated, so it is moved to Resolved
    // first.
    await standin.control('support-ticket', { id: OPEN_ID, status: 'Resolved' });
    const reviewed = await repository().reviewTicket(4, 'خوب بود', OPEN_ID);
    expect(reviewed).toMatchObject({ id: OPEN_ID, customerRating: 4 });
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', url: `${TICKETS}/${OPEN_ID}/review` });
    expect(sent.body).toStrictEqual({ rating: 4, reviewText: 'خوب بود' });
  });

  // Two bare dots need their percent signs encoded again, because URL parsers also treat %2E%2E as
  // a step up. In the longer traversal, encoding the slashes is enough, since no segment is then
  // exactly two dots.
  it.each([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a space', 'a b', 'a%20b'],
    ['two dots', '..', '%252E%252E'],
    ['a traversal', '../../../messages', '..%2F..%2F..%2Fmessages'],
    ['a query mark', 'x?rating=5', 'x%3Frating%3D5'],
  ])('an id with %s stays one path segment and the unknown ticket is a 404', async (_name, id, segment) => {
    // Turns the rejection into a value so its class and status can both be checked; an unexpected
    // success would give undefined and fail the class check.
    const error = await repository().addMessage('سلام', id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    expect((error as TavinApiException).statusCode).toBe(404);
    const sent = await standin.onlyRequest();
    expect(sent.url).toBe(`${TICKETS}/${segment}/messages`);
  });

  it('a review of a ticket still open throws the service message', async () => {
    // The text is the server's own and has to come through unchanged together with status 400.
    await expect(repository().reviewTicket(5, '', OPEN_ID)).rejects.toMatchObject({ statusCode: 400, message: 'فقط درخواست‌های بسته‌شده قابل امتیازدهی هستند.' });
  });
});
