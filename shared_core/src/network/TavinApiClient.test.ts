/*
 * Exercises the HTTP client without a network. A scripted fetch answers each sending from a list
 * of steps and records it, while an injected sleep notes the waits without taking them. The tests
 * then compare the result, the number of sendings and the delays. HTTP failures and unusable
 * replies come back as `ApiFailure` values, whereas other errors thrown by a reader or an
 * interceptor reject the call. GET may be sent up to three times, the other methods once.
 */
import { TavinApiConfig } from '../config/TavinApiConfig';
import { ApiFailure, ApiSuccess, getOrThrow } from './ApiResult';
import { FA_ERROR_TEXTS as FA } from './errorTexts.fixture.ts';
import { TavinApiClient, resolveApiUrl } from './TavinApiClient';
import { TavinApiException } from './TavinApiException';
import { TavinUploadFile } from './TavinUploadFile';
import { listReply, readText, recordReply, type JsonMap } from '../json/JsonReaders';

/**
 * One step of the script: either a reply or a way to fail. The presence of `fail` tells the two
 * apart.
 */
type Scripted =
  | { status: number; body?: string; contentType?: string; headers?: Record<string, string> }
  | { fail: 'network' | 'odd' | 'hang' };

/**
 * The `init` object is kept as it was passed, so its signal can still be checked after the
 * exchange has ended.
 */
interface Sent {
  url: string;
  init: RequestInit;
}

/** A client whose fetch plays a script of replies and records what was sent. */
function scriptedClient(script: Scripted[], options: { timeLimitMs?: number } = {}) {
  const delays: number[] = [];
  const sent: Sent[] = [];
  const fetch = async (url: string, init: RequestInit): Promise<Response> => {
    sent.push({ url, init });
    // The request is recorded first, so the first call reads step 0. Past the end the last step
    // repeats: `[{ status: 503 }]` answers all three attempts of a GET. The script must hold at
    // least one step.
    const step = script[Math.min(sent.length - 1, script.length - 1)];
    if ('fail' in step) {
      // A TypeError is how fetch reports a failed connection; the plain Error below stands for a
      // failure of no known kind.
      if (step.fail === 'network') throw new TypeError('fetch failed');
      if (step.fail === 'odd') throw new Error('odd');
      // This promise never settles and ignores the signal, so the client itself has to stop
      // waiting, by its time limit or by the caller's signal.
      return new Promise<Response>(() => {});
    }
    const headers = new Headers(step.headers);
    if (step.contentType) headers.set('Content-Type', step.contentType);
    // `Response` throws when a 204 is given a body, even an empty text, so that status needs null.
    return new Response(step.status === 204 ? null : (step.body ?? ''), { status: step.status, headers });
  };
  const client = new TavinApiClient(new TavinApiConfig('https://api.example.ir/srv'), {
    // Resolves at once, so the retry tests see the waits asked for without spending the time.
    sleep: async (ms) => {
      delays.push(ms);
    },
    fetch,
    timeLimitMs: options.timeLimitMs,
  });
  // Wraps whatever form the headers were passed in, so that names can be looked up regardless of
  // case.
  const headersOf = (index: number) => new Headers(sent[index].init.headers);
  return { client, delays, sent, headersOf };
}

/**
 * The value is always encoded: `json(200, 'ok')` sends the text with its quotes, which is a JSON
 * string and not bare text.
 */
const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' });

describe('a 2xx reply is a list only when it is an array, a record only when it is an object', () => {
  // Inside this arrow `json` is the row being read, not the helper above.
  const row = (json: JsonMap) => ({ id: readText(json.id), name: readText(json.name) });
  // The replies behind this outcome have a 2xx status, yet the failure carries none.
  const failure = { message: FA.server, statusCode: undefined };
  const html = { status: 200, body: '<!doctype html><title>ورود به شبکه</title>', contentType: 'text/html' };
  // Takes the body as raw text, which is the only way to script JSON that is cut off.
  const jsonText = (body: string) => ({ status: 200, body, contentType: 'application/json' });

  // The last two columns are the outcomes for a list reader and for a record reader. A list drops
  // rows without a usable id, so five entries with one good id give `['a']`, while a record is
  // kept even when empty, with '' as its id. Null and an empty body make an empty list but no
  // record.
  it.each([
    ['an array', json(200, [{ id: 'a', name: 'الف' }, { id: 'b' }]), ['a', 'b'], failure],
    ['an array with rows without their id', json(200, [{ id: 'a' }, { name: 'بی‌شناسه' }, { id: '  ' }, 7, null]), ['a'], failure],
    ['an object', json(200, { id: 'a' }), failure, 'a'],
    ['an empty object', json(200, {}), failure, ''],
    ['a portal page', html, failure, failure],
    ['cut-off JSON', jsonText('[{"id":"a"},{"id":'), failure, failure],
    ['a JSON text', json(200, 'ok'), failure, failure],
    ['a number', json(200, 5), failure, failure],
    ['null', jsonText('null'), [], failure],
    ['an empty body', { status: 200 }, [], failure],
    ['204 without a body', { status: 204 }, [], failure],
  ] as const)('%s', async (_name, step, asList, asRecord) => {
    // Each reader gets a client of its own, so both start at the first step of the script.
    const list = await scriptedClient([step]).client.getData('/api/x', listReply(row));
    if (Array.isArray(asList)) expect(getOrThrow(list).map((r) => r.id)).toEqual(asList);
    else expect(list).toEqual(new ApiFailure(FA.server));
    const record = await scriptedClient([step]).client.postData('/api/x', recordReply(row));
    // The type is tested and not the truth of the value, because '' is an expected id.
    if (typeof asRecord === 'string') expect(getOrThrow(record).id).toBe(asRecord);
    else expect(record).toEqual(new ApiFailure(FA.server));
  });

  it('an unusable reply is not tried again, and any other error of a reader reaches the caller', async () => {
    const run = scriptedClient([json(200, {})]);
    await run.client.getData('/api/x', listReply(row));
    // A GET is the method that may be repeated, so a count of one shows that a wrong shape is
    // final and not treated like a failed connection.
    expect(run.sent).toHaveLength(1);
    const boom = new Error('reader fault');
    // `toBe` compares identity: the very same error object must come out, not a copy or a wrapper.
    await expect(scriptedClient([json(200, [])]).client.getData('/api/x', () => { throw boom; })).rejects.toBe(boom);
  });
});

describe('resolveUrl', () => {
  // Each row gives the base URL, the path and the joined address. Blanks are trimmed and the
  // slashes at the seam shrink to one, so `srv///` and `///api/x` meet as `srv/api/x`. A path with
  // a scheme of its own ignores the base, and with a blank base just the trimmed path is left.
  it.each([
    ['relative path', 'https://api.example.ir/srv', '/api/workshops/me', 'https://api.example.ir/srv/api/workshops/me'],
    ['path without a slash', 'https://api.example.ir/srv', 'api/locations', 'https://api.example.ir/srv/api/locations'],
    ['blanks and a trailing slash', ' https://api.example.ir/srv/ ', '   /api/locations', 'https://api.example.ir/srv/api/locations'],
    ['runs of slashes', 'https://api.example.ir/srv///', '///api/x', 'https://api.example.ir/srv/api/x'],
    ['a template keeps its braces', 'https://api.example.ir/srv', '/api/map/tiles/{z}/{x}/{y}', 'https://api.example.ir/srv/api/map/tiles/{z}/{x}/{y}'],
    ['query with a colon is not a scheme', 'https://api.example.ir/srv', '/api/x?at=10:30', 'https://api.example.ir/srv/api/x?at=10:30'],
    ['absolute URL trimmed and kept', 'https://api.example.ir/srv', '  https://pay.example.ir/gw?id=1  ', 'https://pay.example.ir/gw?id=1'],
    ['other schemes kept', 'https://api.example.ir/srv', 'tavin://payment-result', 'tavin://payment-result'],
    ['empty base URL', '  ', ' /api/x ', '/api/x'],
    ['Persian path left unescaped', 'https://api.example.ir/srv', '/api/search/پژو', 'https://api.example.ir/srv/api/search/پژو'],
  ])('%s', (_name, base, path, expected) => {
    expect(resolveApiUrl(base, path)).toBe(expected);
    // The method must agree with the free function, also for bases with blanks or extra slashes
    // that pass through the config.
    expect(new TavinApiClient(new TavinApiConfig(base)).resolveUrl(path)).toBe(expected);
  });
});

describe('results and exceptions', () => {
  it('getOrThrow returns the value of a success', () => {
    const result = new ApiSuccess({ id: 'r-1' });
    expect(result.getOrThrow()).toEqual({ id: 'r-1' });
    expect(getOrThrow(result)).toEqual({ id: 'r-1' });
  });

  it.each([
    ['method', (failure: ApiFailure<string>) => failure.getOrThrow()],
    ['function', (failure: ApiFailure<string>) => getOrThrow(failure)],
  ])('getOrThrow (%s) throws the failure as TavinApiException', (_name, call) => {
    const failure = new ApiFailure<string>(FA.status[404], 404);
    // Stays undefined if the call does not throw, and then the `instanceof` check below fails the
    // test.
    let thrown: unknown;
    try {
      call(failure);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TavinApiException);
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as TavinApiException).statusCode).toBe(404);
    expect((thrown as TavinApiException).message).toBe(FA.status[404]);
  });

  it.each([
    ['with a status', new TavinApiException('اطلاعات درخواستی پیدا نشد.', 404), 'TavinApiException(404): اطلاعات درخواستی پیدا نشد.'],
    ['without a status', new TavinApiException('اتصال برقرار نشد.'), 'TavinApiException(null): اتصال برقرار نشد.'],
  ])('text form %s', (_name, exception, expected) => {
    // The direct call, `String()` and a template must agree, so that the exception reads the same
    // wherever it is logged. A missing status is printed as "null", not "undefined".
    expect(exception.toString()).toBe(expected);
    expect(String(exception)).toBe(expected);
    expect(`${exception}`).toBe(expected);
  });
});

describe('request headers and limits', () => {
  it('each request carries only the JSON content type, no redirect is followed, and it has a signal', async () => {
    const { client, sent, headersOf } = scriptedClient([json(200, {})]);
    await client.getData('/api/x', (b) => b);
    expect(sent[0].url).toBe('https://api.example.ir/srv/api/x');
    // The whole list is compared, so any further header added by default would fail here.
    // `Headers` gives the names in lower case.
    expect([...headersOf(0).entries()]).toEqual([['content-type', 'application/json']]);
    // With 'error', fetch rejects on a redirect instead of following it.
    expect(sent[0].init.redirect).toBe('error');
    expect(sent[0].init.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ['a list repeats its key, absent values are left out', { ids: [1, 2], q: 'پژو', none: null, gone: undefined }, '?ids=1&ids=2&q=%D9%BE%DA%98%D9%88'],
    ['nothing to add', { none: null }, ''],
  ])('query: %s', async (_name, queryParameters, expected) => {
    const { client, sent } = scriptedClient([json(200, {})]);
    await client.getData('/api/x', (b) => b, { queryParameters });
    // Values are percent-encoded as UTF-8, and when each value is absent no lone "?" is left at
    // the end.
    expect(sent[0].url).toBe(`https://api.example.ir/srv/api/x${expected}`);
  });

  it('a reply that does not come within the limit is a time-out without status, and the exchange is aborted', async () => {
    const { client, sent } = scriptedClient([{ fail: 'hang' }], { timeLimitMs: 20 });
    const result = await client.postData('/api/x', (b) => b);
    expect(result).toEqual(new ApiFailure(FA.timeout, undefined));
    // Settling the result is not enough: the signal must be aborted too, or the transport would go
    // on with an exchange nobody waits for.
    expect(sent[0].init.signal?.aborted).toBe(true);
  });

  it('a caller\'s signal gives the request up as cancelled', async () => {
    const { client, sent } = scriptedClient([{ fail: 'hang' }]);
    const caller = new AbortController();
    const pending = client.postData('/api/x', (b) => b, { signal: caller.signal });
    // Yields one microtask turn, so the abort comes after the call has begun and not in the same
    // breath.
    await Promise.resolve();
    caller.abort();
    // A cancelled call has the generic text, which keeps it apart from a time-out, though neither
    // has a status.
    expect(await pending).toEqual(new ApiFailure(FA.generic, undefined));
    expect(sent[0].init.signal?.aborted).toBe(true);
  });

  it('an interceptor sees the request once as it is created and every sending', async () => {
    const { client } = scriptedClient([{ status: 503 }]);
    const seen: string[] = [];
    // `onCreate` runs once per call, `send` once per attempt. `send` must return what `next`
    // gives, since that is the reply the client goes on with.
    client.use({
      onCreate: (request) => seen.push(`create ${request.method}`),
      send: (request, next) => {
        seen.push('send');
        return next(request);
      },
    });
    await client.getData('/api/x', (b) => b);
    // The single scripted 503 repeats, so one creation is followed by three sendings.
    expect(seen).toEqual(['create GET', 'send', 'send', 'send']);
  });
});

describe('GET retry rule', () => {
  // The columns are the script, the attempts, the waits and the outcome. There is one wait fewer
  // than attempts, so a success at the second try shows just 800. 408, 429, 500, 503 and
  // connection errors are tried again; 400, 404 and a time-out are not.
  it.each([
    ['503 three times', [{ status: 503 }], 3, [800, 1600], { statusCode: 503, message: FA.server }],
    ['500 then 200', [{ status: 500 }, json(200, { ok: true })], 2, [800], 'success'],
    ['408, 429, then 200', [{ status: 408 }, { status: 429 }, json(200, 1)], 3, [800, 1600], 'success'],
    ['connection errors', [{ fail: 'network' }], 3, [800, 1600], { statusCode: undefined, message: FA.connection }],
    ['a time-out, not tried again', [{ fail: 'hang' }], 1, [], { statusCode: undefined, message: FA.timeout }],
    ['unclassified failures', [{ fail: 'odd' }], 3, [800, 1600], { statusCode: undefined, message: FA.connection }],
    ['404 once', [{ status: 404 }], 1, [], { statusCode: 404, message: FA.status[404] }],
    ['400 once', [json(400, { message: 'شماره نامعتبر' })], 1, [], { statusCode: 400, message: 'شماره نامعتبر' }],
  ] as const)('%s', async (_name, script, attempts, delays, outcome) => {
    // The script is copied because `as const` makes the rows read-only. The 20 ms limit matters
    // for the hanging row, as the other steps answer at once.
    const run = scriptedClient([...script], { timeLimitMs: 20 });
    const result = await run.client.getData('/api/workshops/me', (body) => body);
    expect(run.sent).toHaveLength(attempts);
    expect(run.delays).toEqual(delays);
    if (outcome === 'success') expect(result).toBeInstanceOf(ApiSuccess);
    else expect(result).toEqual(new ApiFailure(outcome.message, outcome.statusCode));
  });

  it.each([
    ['postData', (c: TavinApiClient) => c.postData('/api/x', (b) => b, { data: { a: 1 } })],
    ['putData', (c: TavinApiClient) => c.putData('/api/x', { a: 1 }, (b) => b)],
    ['deleteData', (c: TavinApiClient) => c.deleteData('/api/x', (b) => b)],
    ['postMultipart', (c: TavinApiClient) => c.postMultipart('/api/x', { a: 'b' }, {}, (b) => b)],
  ])('%s is sent once, even on 503 or a dropped connection', async (_name, call) => {
    // Both steps would make a GET try again, so a count of one shows that the rule depends on the
    // method. A new client per step starts the counts at zero.
    for (const step of [{ status: 503 }, { fail: 'network' }] as Scripted[]) {
      const run = scriptedClient([step]);
      const result = await call(run.client);
      expect(run.sent).toHaveLength(1);
      expect(run.delays).toEqual([]);
      expect(result.kind).toBe('failure');
    }
  });
});

describe('reply bodies', () => {
  // The content type decides whether a body is decoded, and `+json` types count as JSON. A JSON
  // reply that is empty or does not parse is passed on as plain text, not turned into a failure
  // here; refusing it is left to the reader.
  it.each([
    ['JSON object', json(200, { name: 'تعمیرگاه ایران' }), { name: 'تعمیرگاه ایران' }],
    ['JSON text value', json(200, 'سلام'), 'سلام'],
    ['JSON null', json(200, null), null],
    ['problem+json', { status: 200, body: '{"a":1}', contentType: 'application/problem+json' }, { a: 1 }],
    ['text/plain that looks like JSON', { status: 200, body: '{"a":1}', contentType: 'text/plain; charset=utf-8' }, '{"a":1}'],
    ['no content type', { status: 200, body: '[1,2]' }, '[1,2]'],
    ['empty JSON reply', { status: 200, body: '', contentType: 'application/json' }, ''],
    ['JSON reply that does not parse', { status: 200, body: '{oops', contentType: 'application/json' }, '{oops'],
  ])('%s reaches the reader', async (_name, step, expected) => {
    const { client } = scriptedClient([step]);
    const reader = vi.fn((body: unknown) => body);
    const result = await client.postData('/api/x', reader);
    // The spy shows what the reader was given, apart from what the client made of its return
    // value.
    expect(reader).toHaveBeenCalledWith(expected);
    expect(result).toEqual(new ApiSuccess(expected));
  });

  it('deleteData runs the reader and keeps no value', async () => {
    const { client } = scriptedClient([json(200, { deleted: true })]);
    const reader = vi.fn(() => 'ignored');
    const result = await client.deleteData('/api/x/1', reader);
    expect(reader).toHaveBeenCalledWith({ deleted: true });
    // The reader's 'ignored' must not leak into the result: a deletion succeeds with undefined.
    expect(result).toEqual(new ApiSuccess(undefined));
  });

  it('an exception of the reader reaches the caller unchanged', async () => {
    const { client } = scriptedClient([json(200, {})]);
    const boom = new TypeError('bad shape');
    await expect(
      client.getData('/api/x', () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
  });

  it('an exception that is not an HTTP failure reaches the caller unchanged', async () => {
    const { client } = scriptedClient([json(200, {})]);
    const boom = new Error('interceptor broke');
    // The interceptor throws before any request goes out, and this is not turned into an
    // `ApiFailure`, which is kept for failed calls.
    client.use({
      send: () => {
        throw boom;
      },
    });
    await expect(client.postData('/api/x', (b) => b)).rejects.toBe(boom);
  });
});

describe('postMultipart (browser transport)', () => {
  it('sends a form, not JSON, with text fields and file parts', async () => {
    const { client, sent } = scriptedClient([json(200, { id: 'w-1' })]);
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const result = await client.postMultipart(
      '/api/businesses/me/workshop',
      { name: 'تعمیرگاه آریا', capacity: 12, hasParking: false, note: null, extra: undefined },
      { logo: new TavinUploadFile(bytes, 'لوگو.png') },
      (body) => body,
    );
    expect(result).toEqual(new ApiSuccess({ id: 'w-1' }));
    const form = sent[0].init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    // The text fields come first and the file after them; `note` and `extra` are absent because
    // null and undefined values are skipped. `false` is a real value and stays.
    expect([...form.keys()]).toEqual(['name', 'capacity', 'hasParking', 'logo']);
    expect(form.get('name')).toBe('تعمیرگاه آریا');
    expect(form.get('capacity')).toBe('12');
    expect(form.get('hasParking')).toBe('false');
    const logo = form.get('logo') as File;
    expect(logo.name).toBe('لوگو.png');
    expect(logo.size).toBe(4);
    // `FileReader` reports through a callback, so it is wrapped in a promise the test can wait
    // for.
    const read = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(logo);
    });
    expect(new Uint8Array(read)).toEqual(bytes);
    // No content type may be set here: fetch adds it along with the boundary it has chosen. A
    // hand-set type would lack that boundary, and the server could not split the parts.
    expect(new Headers(sent[0].init.headers).get('content-type')).toBeNull();
  });
});

describe('replies that cannot hurt', () => {
  // Builds nested objects as text: `deep(2)` is `{"a":{"a":1}}`. Written as a string, it needs no
  // recursion to produce.
  const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

  // The scripted fetch hands the 302 over despite the redirect setting, so here the client itself
  // has to treat a 3xx as a failure. At 100,000 levels, a search for messages that recursed
  // without a depth limit could overflow the stack.
  it.each([
    ['a 3xx is not followed', { status: 302, headers: { location: 'https://elsewhere.example/x' } }, { kind: 'failure' }],
    ['a deeply nested error body', { status: 400, body: deep(100_000), contentType: 'application/json' }, { kind: 'failure', statusCode: 400 }],
    ['a 200 kB error text', { status: 500, body: 'خ'.repeat(200_000), contentType: 'text/plain' }, { kind: 'failure', statusCode: 500 }],
  ] as const)('%s becomes a failure', async (_name, step, expected) => {
    const { client } = scriptedClient([step]);
    const result = await client.postData('/api/x', (b) => b);
    expect(result).toMatchObject(expected);
    // `Array.from` counts whole characters and not UTF-16 units, so the limit of 300 is measured
    // in what the user sees; the text of 200,000 letters must be cut to fit.
    if (result.kind === 'failure') expect(Array.from(result.message).length).toBeLessThanOrEqual(300);
  });

  it('a shallow error body is still read', async () => {
    const { client } = scriptedClient([json(400, { errors: { a: [{ nested: { deeper: 'x' } }] } })]);
    const result = await client.postData('/api/x', (b) => b);
    // The message text is left open; what counts is that a few levels of nesting still end in an
    // ordinary failure with its status.
    expect(result).toMatchObject({ kind: 'failure', statusCode: 400 });
  });
});
