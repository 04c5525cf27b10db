// @vitest-environment node
import adminMessages from '@standin/src/routes/adminMessages';
import { TavinApiException } from '@shared/network/TavinApiException';
import { startStandinHarness, TEST_TOKEN, TEST_WORKSHOP_ID, type StandinHarness } from '@testing/standinHarness';
import { AdminMessageRepositoryImpl } from './AdminMessageRepositoryImpl';

/**
 * Started once for the whole suite and reset before each test, so that onlyRequest can expect
 * exactly the request of the running test.
 */
let standin: StandinHarness;
/**
 * A function, because standin has no value until beforeAll has run; reading client from it at load
 * time would fail.
 */
const repository = () => new AdminMessageRepositoryImpl(standin.client);
const UNREAD_ID = 'f3e7a2b9-7777-4d1e-8f2a-000000000003';

beforeAll(async () => {
  standin = await startStandinHarness([adminMessages]);
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

describe('AdminMessageRepositoryImpl over HTTP', () => {
  it('getMessages sends GET with the session headers and reads the messages in the service order', async () => {
    const messages = await repository().getMessages();
    expect(messages.map((m) => [m.subject, m.isRead])).toEqual([
      ['به‌روزرسانی تعرفه خدمات', false],
      ['هشدار کلاهبرداری', false],
      ['خوش آمدید', true],
    ]);
    expect(messages[0].sentAtUtc?.toIso8601String()).toBe('2026-12-20T06:00:00.000Z');
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'GET', url: '/srv/api/messages' });
    expect(sent.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(sent.headers['x-tavin-workshop-id']).toBe(TEST_WORKSHOP_ID);
  });

  it('markAsRead posts without a body, succeeds on the empty reply, and the flag stays set', async () => {
    await expect(repository().markAsRead(UNREAD_ID)).resolves.toBeUndefined();
    // Taken before getMessages below, which sends a second request.
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', url: `/srv/api/messages/${UNREAD_ID}/read` });
    expect(sent.body).toBeUndefined();
    // A POST without a body may carry a content-length of 0 or leave the header out; both are
    // accepted.
    expect(sent.headers['content-length'] ?? '0').toBe('0');
    // Fetched again because markAsRead returns nothing: the new state can only be seen in the
    // service's own list.
    const messages = await repository().getMessages();
    expect(messages.find((m) => m.id === UNREAD_ID)?.isRead).toBe(true);
  });

  // The last column is the segment as it arrives. With raw slashes, 'x/../../parts/orders' would
  // resolve to /srv/api/parts/orders/read, another route. A dot arrives as %252E, with its percent
  // sign encoded too, because URL parsers treat a plain %2E as a dot segment as well.
  it.each([
    ['a dot', '.', '%252E'],
    ['two dots', '..', '%252E%252E'],
    ['a slash', 'x/../../parts/orders', 'x%2F..%2F..%2Fparts%2Forders'],
    ['Persian letters', 'پیام', encodeURIComponent('پیام')],
  ])('an id with %s stays one segment under /api/messages/', async (_name, id, segment) => {
    // The catch turns the rejection into a value. If the call succeeded, error would be undefined
    // and the next check would fail.
    const error = await repository().markAsRead(id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    expect((error as TavinApiException).statusCode).toBe(404);
    expect((await standin.onlyRequest()).url).toBe(`/srv/api/messages/${segment}/read`);
  });

  it('a message the administrators send later shows first', async () => {
    await standin.control('admin-message', { subject: 'اطلاعیه جدید', body: 'سامانه امشب به‌روزرسانی می‌شود.' });
    // The repository does no sorting, so the new message is first because the service puts it
    // there.
    const [first] = await repository().getMessages();
    expect(first).toMatchObject({ subject: 'اطلاعیه جدید', isRead: false });
  });
});
