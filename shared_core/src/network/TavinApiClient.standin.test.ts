// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { buildStandin, type ReceivedRequest } from '@standin/src/server';
import { API, type StandinModule } from '@standin/src/context';
import { TavinApiConfig } from '../config/TavinApiConfig';
import { ApiFailure, ApiSuccess } from './ApiResult';
import { FA_ERROR_TEXTS as FA } from './errorTexts.fixture.ts';
import { TavinApiClient } from './TavinApiClient';
import { TavinUploadFile } from './TavinUploadFile';

/**
 * What one request to the upload route left behind: its content type, which holds the boundary,
 * and the whole body as text.
 */
interface Upload {
  contentType: string;
  raw: string;
}

/**
 * Filled by the upload route and emptied before each test, so the first entry belongs to the
 * running test.
 */
const uploads: Upload[] = [];

/** Routes of this test only: fixed replies, a dropped connection and a raw multipart sink. */
const probe: StandinModule = (app) => {
  // Fastify has no parser for multipart bodies of its own and would refuse them. This one hands
  // the bytes on unparsed, so that a test can look at the framing itself.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  app.get(`${API}/probe/unavailable`, async (_request, reply) => reply.code(503).send());
  app.get(`${API}/probe/missing`, async (_request, reply) => reply.code(404).send());
  app.get(`${API}/probe/ok`, async () => ({ ok: true }));
  app.get(`${API}/probe/moved`, async (_request, reply) => reply.redirect(`${API}/probe/ok`, 302));
  // One byte every 100 ms, for ever (until the client gives up).
  app.post(`${API}/probe/drip`, async (request, reply) => {
    reply.raw.writeHead(200, { 'content-type': 'application/json' });
    // The status and a first byte go out at once, so the client has a 200 in hand and its time
    // limit must also cover the reading of the body.
    reply.raw.write('[');
    // Blanks are legal between JSON tokens, so the body neither ends nor becomes invalid while the
    // client waits.
    const timer = setInterval(() => reply.raw.write(' '), 100);
    // Without this the timer would go on writing after the client has left and would keep the
    // process busy.
    request.raw.socket.on('close', () => clearInterval(timer));
    // Tells Fastify that the reply is handled by hand; otherwise it would try to send one of its
    // own on the same socket.
    return reply.hijack();
  });
  app.get(`${API}/probe/plain`, async (_request, reply) => reply.type('text/plain; charset=utf-8').send('{"looks":"like JSON"}'));
  app.post(`${API}/probe/drop`, async (request, reply) => {
    // The request has fully reached the server before the socket dies, so it is counted there
    // while the client never sees a status.
    request.raw.socket.destroy();
    return reply.hijack();
  });
  app.delete(`${API}/probe/items/:id`, async (_request, reply) => reply.code(204).send());
  app.post(`${API}/probe/upload`, async (request) => {
    // Decoding as UTF-8 keeps Persian names readable, but bytes that are not valid UTF-8 are
    // replaced, so binary parts cannot be compared whole.
    uploads.push({ contentType: String(request.headers['content-type']), raw: (request.body as Buffer).toString('utf8') });
    return { id: 'upload-1' };
  });
};

let app: FastifyInstance;
let origin: string;
let client: TavinApiClient;

async function control(name: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${origin}/__standin/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // A control call that fails stops the test here, before it can mislead a later expectation.
  expect(res.ok).toBe(true);
}

async function requestsTo(path: string): Promise<ReceivedRequest[]> {
  const res = await fetch(`${origin}/__standin/requests`);
  const all = (await res.json()) as ReceivedRequest[];
  // The recorded path includes the `/srv` prefix of the base URL but not the query, so callers
  // pass the bare path even when the request had parameters.
  return all.filter((r) => r.path === `/srv${path}`);
}

beforeAll(async () => {
  app = await buildStandin({ modules: [probe] });
  // Port 0 lets the system pick a free port, so the origin is known only from what `listen`
  // returns.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  // Several tests count the requests to the same path, `/api/probe/ok` among them, so each must
  // start with an empty record.
  await control('reset');
  uploads.length = 0;
  // No `sleep` is injected here, so retries of this client wait in real time.
  client = new TavinApiClient(new TavinApiConfig(`${origin}/srv/`));
});

describe('over HTTP', () => {
  it('a GET answered with 503 is sent three times, 800 ms and then 1600 ms apart', async () => {
    // This call really takes about 2.4 seconds: 800 ms, then 1600 ms between the three attempts.
    const result = await client.getData('/api/probe/unavailable', (body) => body);
    expect(result).toEqual(new ApiFailure(FA.server, 503));
    const sent = await requestsTo('/api/probe/unavailable');
    expect(sent).toHaveLength(3);
    const firstGap = sent[1].at - sent[0].at;
    const secondGap = sent[2].at - sent[1].at;
    // The lower bound leaves 10 ms for timer and clock rounding, the upper one 1500 ms for a slow
    // machine.
    expect(firstGap).toBeGreaterThanOrEqual(790);
    expect(firstGap).toBeLessThan(800 + 1500);
    expect(secondGap).toBeGreaterThanOrEqual(1590);
    expect(secondGap).toBeLessThan(1600 + 1500);
  });

  it('a GET answered with 404 is sent once', async () => {
    const result = await client.getData('/api/probe/missing', (body) => body);
    expect(result).toEqual(new ApiFailure(FA.status[404], 404));
    expect(await requestsTo('/api/probe/missing')).toHaveLength(1);
  });

  it('a POST whose connection is dropped is sent once and fails without a status', async () => {
    const result = await client.postData('/api/probe/drop', (body) => body, { data: { plate: '12ب345-67' } });
    expect(result).toEqual(new ApiFailure(FA.connection, undefined));
    expect((result as ApiFailure<unknown>).statusCode).toBeUndefined();
    // The server may already have acted on a POST when the connection drops, so sending it again
    // could do the work twice.
    expect(await requestsTo('/api/probe/drop')).toHaveLength(1);
  });

  it('a GET to a port nobody listens on fails with the connection text', async () => {
    // Starting a server and closing it again yields a port that was free a moment ago, so
    // connections to it are refused.
    const closed = await buildStandin({ modules: [] });
    const url = await closed.listen({ host: '127.0.0.1', port: 0 });
    await closed.close();
    const delays: number[] = [];
    // This `sleep` notes the wait and returns at once; three attempts leave two waits, 800 and
    // 1600.
    const offline = new TavinApiClient(new TavinApiConfig(`${url}/srv`), { sleep: async (ms) => void delays.push(ms) });
    expect(await offline.getData('/api/probe/ok', (b) => b)).toEqual(new ApiFailure(FA.connection, undefined));
    expect(delays).toEqual([800, 1600]);
  });

  // Persian texts of a reply are shown as they are, trimmed and joined by a line break when there
  // are several. An empty body, one without message members or an English text that matches no
  // rule gives way to the text for the status.
  it.each([
    ['"errors" as an object of lists', { status: 400, body: { errors: { PhoneNumber: ['Invalid phone number'], Code: ['کد نامعتبر'] } } }, 400, FA.rule[2]],
    ['"errors" with Persian lists', { status: 400, body: { errors: { Mobile: ['شماره موبایل تکراری است'], Name: ['نام الزامی است'] } } }, 400, 'شماره موبایل تکراری است\nنام الزامی است'],
    ['Persian "message"', { status: 422, body: { message: '  ظرفیت پذیرش امروز تکمیل است ' } }, 422, 'ظرفیت پذیرش امروز تکمیل است'],
    ['a text body', { status: 500, text: 'سرور در حال به‌روزرسانی است' }, 500, 'سرور در حال به‌روزرسانی است'],
    ['a text body holding a JSON array of two messages', { status: 400, text: '["پلاک خودرو معتبر نیست","کیلومتر باید عدد باشد"]' }, 400, 'پلاک خودرو معتبر نیست\nکیلومتر باید عدد باشد'],
    ['409 with an empty body', { status: 409 }, 409, FA.status[409]],
    ['413 with an unmatched English message', { status: 413, body: { message: 'Request entity exceeds the limit' } }, 413, FA.status[413]],
    ['401 JSON without message members', { status: 401, body: { code: 'token_expired' } }, 401, FA.status[401]],
  ])('error text from %s', async (_name, fault, status, expected) => {
    // The fault must be set before the call and names the path with its `/srv` prefix. As a POST
    // is sent once, this single reply decides the result.
    await control('faults', { path: '/srv/api/probe/fail', method: 'POST', ...fault });
    const result = await client.postData('/api/probe/fail', (body) => body, { data: {} });
    expect(result).toEqual(new ApiFailure(expected, status));
  });

  it('a 2xx text/plain reply reaches the reader as text', async () => {
    const reader = vi.fn((body: unknown) => body);
    const result = await client.getData('/api/probe/plain', reader);
    // The content type decides, not the look of the text. Error bodies differ: there a JSON array
    // sent as text is taken apart into its messages.
    expect(reader).toHaveBeenCalledWith('{"looks":"like JSON"}');
    expect(result).toEqual(new ApiSuccess('{"looks":"like JSON"}'));
  });

  it('a JSON reply reaches the reader decoded', async () => {
    expect(await client.getData('/api/probe/ok', (body) => body)).toEqual(new ApiSuccess({ ok: true }));
  });

  it('deleteData on a 204 reply succeeds without a value', async () => {
    const reader = vi.fn(() => 'dropped');
    const result = await client.deleteData('/api/probe/items/42', reader);
    expect(result).toEqual(new ApiSuccess(undefined));
    // A 204 has no body, so the reader gets an empty text; it still runs, but the 'dropped' it
    // returns does not reach the result.
    expect(reader).toHaveBeenCalledWith('');
  });

  it('query parameters are appended, lists as repeated keys, absent values left out', async () => {
    await client.getData('/api/probe/ok', (b) => b, { queryParameters: { date: '2026-12-21', q: 'پژو ۲۰۶', ids: [3, 4], none: null } });
    const [sent] = await requestsTo('/api/probe/ok');
    // A query carries text, so the numbers 3 and 4 arrive as '3' and '4', and `none` is missing
    // altogether instead of arriving as "null".
    expect(sent.query).toEqual({ date: '2026-12-21', q: 'پژو ۲۰۶', ids: ['3', '4'] });
  });

  it('the multipart upload carries its fields and file parts with a boundary', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    const result = await client.postMultipart(
      '/api/probe/upload',
      { workshopName: 'تعمیرگاه مهر', capacity: 4, latitude: 35.6892, hasParking: true, description: null, owner: undefined },
      { logo: new TavinUploadFile(png, 'logo.png'), cover: new TavinUploadFile(new TextEncoder().encode('JPEG'), 'نما.jpg') },
      (body) => body,
    );
    expect(result).toEqual(new ApiSuccess({ id: 'upload-1' }));
    const [upload] = uploads;
    // The boundary is made up by the sender, so it is taken from the received header and then
    // looked for in the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(upload.contentType)?.[1];
    expect(boundary).toBeTruthy();
    expect(upload.raw).toContain(`--${boundary}`);
    // The blank line directly after the name shows that a text field has neither a file name nor a
    // content type of its own.
    const field = (name: string, value: string) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    expect(upload.raw).toContain(field('workshopName', 'تعمیرگاه مهر'));
    expect(upload.raw).toContain(field('capacity', '4'));
    expect(upload.raw).toContain(field('latitude', '35.6892'));
    expect(upload.raw).toContain(field('hasParking', 'true'));
    // Null and undefined fields are left out; turned into text they would be stored as the words
    // "null" and "undefined".
    expect(upload.raw).not.toContain('name="description"');
    expect(upload.raw).not.toContain('name="owner"');
    expect(upload.raw).toContain('Content-Disposition: form-data; name="logo"; filename="logo.png"');
    expect(upload.raw).toContain('Content-Disposition: form-data; name="cover"; filename="نما.jpg"');
    expect(upload.raw).toContain('\r\n\r\nJPEG\r\n');
    expect(upload.raw).toContain('PNG');

    // The multipart type replaced the JSON default for that request only.
    await client.getData('/api/probe/ok', (b) => b);
    const [after] = await requestsTo('/api/probe/ok');
    expect(after.headers['content-type']).toBe('application/json');
  });

  it('a 3xx is a failure: the redirect is not followed', async () => {
    const result = await client.getData('/api/probe/moved', (b) => b);
    // The status stays undefined although the server sent 302, because the exchange is broken off
    // at the redirect and no reply is handed over.
    expect(result).toMatchObject({ kind: 'failure', statusCode: undefined });
    expect(await requestsTo('/api/probe/ok')).toHaveLength(0);
  });

  it('a reply that drips past the time limit is a time-out without status', async () => {
    // A byte comes every 100 ms, well within the 300 ms, so the limit must run over the whole
    // exchange; one that restarted with each byte would never end it.
    const slow = new TavinApiClient(new TavinApiConfig(`${origin}/srv`), { sleep: async () => {}, timeLimitMs: 300 });
    const result = await slow.postData('/api/probe/drip', (b) => b);
    expect(result).toEqual(new ApiFailure(FA.timeout, undefined));
  });
});
