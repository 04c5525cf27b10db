/*
 * Exercises the maintenance gate and the early check through what ends up on screen, using a real
 * TavinApiClient whose fetch is faked, so replies pass through the client's interceptors. A test
 * queues its answers before the request that consumes them, renders the gate around a one-line
 * app, then looks for the app text or the maintenance heading. Deferred promises hold a check open
 * so that the state in between can be inspected. Many expectations rest on the gate's single
 * counter, which numbers check starts, check ends and maintenance replies: the higher number
 * decides the screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiConfig } from '../config/TavinApiConfig';
import { TavinApiClient } from '../network/TavinApiClient';
import { renderRtl } from '../testing/renderRtl';
import { startMaintenanceCheck, startUpCheckSaysOpen, TavinMaintenanceGate } from './TavinMaintenanceGate';

const TITLE = 'سامانه در حال تعمیر و نگهداری است';
const MESSAGE = 'در حال حاضر امکان انجام فرایندها وجود ندارد. لطفا چند لحظه بعد دوباره تلاش کنید.';
const REFRESH = 'رفرش';
const APP = 'صفحهٔ برنامه';

interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}
/**
 * The promise form lets a test keep a request pending and choose when, or whether, its reply
 * arrives.
 */
type Answer = Reply | 'network-error' | Promise<Reply>;

/** A service that answers the check from a queue (the last answer repeats) and other paths from `data`. */
function fakeService() {
  // The default is an open service, so tests about other requests need not set up the check at
  // all.
  const checks: Answer[] = [{ status: 200, body: { isMaintenanceMode: false } }];
  let checkCount = 0;
  let data: Answer = { status: 200, body: { ok: true } };
  const fetch = async (url: string): Promise<Response> => {
    // Matching on the ending leaves the configured base address out of the comparison.
    const isCheck = url.endsWith('/api/app-settings');
    // The count rises when a request arrives, before its answer is awaited, so checkCount means
    // requests sent, not answered. With two queued answers the indexes used are 0, 1, 1, 1 and so
    // on.
    const answer = await (isCheck ? checks[Math.min(checkCount++, checks.length - 1)] : data);
    // Real fetch also rejects with a TypeError when no connection can be made, whereas an error
    // status still resolves.
    if (answer === 'network-error') throw new TypeError('Failed to fetch');
    const headers = new Headers({ 'Content-Type': 'application/json; charset=utf-8', ...answer.headers });
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), { status: answer.status, headers });
  };
  // Sleep resolves at once, so pauses the client takes through it cost the tests no time.
  const client = new TavinApiClient(new TavinApiConfig('https://tavin.example.ir/srv'), { sleep: async () => {}, fetch });
  return {
    client,
    answerChecks(...answers: Answer[]) {
      // Replaced in place, because the fetch closure holds this same array. Resetting the count as
      // well makes the next check start at the first new answer.
      checks.splice(0, checks.length, ...answers);
      checkCount = 0;
    },
    answerData(answer: Answer) {
      data = answer;
    },
    // A getter, so that callers read the live number; a plain property would stay at the 0 it had
    // when the object was built.
    get checkCount() {
      return checkCount;
    },
  };
}

/**
 * The promise executor runs synchronously, so resolve is already assigned when the function
 * returns; that is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function renderGate(client: TavinApiClient) {
  return renderRtl(
    <TavinMaintenanceGate apiClient={client} title={TITLE} message={MESSAGE} refreshLabel={REFRESH}>
      <p>{APP}</p>
    </TavinMaintenanceGate>,
  );
}

/**
 * Both lookups poll until the element appears and reject if it does not, so awaiting one is an
 * assertion in itself.
 */
const appShown = () => screen.findByText(APP);
const pageShown = () => screen.findByRole('heading', { name: TITLE });

describe('the check at start', () => {
  it('hides the app behind a spinner until the check answers', async () => {
    const service = fakeService();
    const answer = deferred<Reply>();
    service.answerChecks(answer.promise);
    renderGate(service.client);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(APP)).not.toBeInTheDocument();
    answer.resolve({ status: 200, body: { isMaintenanceMode: false } });
    await appShown();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Only a literal true in a JSON object, or a marked 503, closes the app. Any other answer here,
  // including failures, lets the user in, so a broken check does not lock people out.
  it.each<[string, 'page' | 'app', Answer]>([
    ['flag true', 'page', { status: 200, body: { isMaintenanceMode: true } }],
    ['flag false', 'app', { status: 200, body: { isMaintenanceMode: false } }],
    ['flag as the text "true"', 'app', { status: 200, body: { isMaintenanceMode: 'true' } }],
    ['flag as 1', 'app', { status: 200, body: { isMaintenanceMode: 1 } }],
    ['a list body', 'app', { status: 200, body: [{ isMaintenanceMode: true }] }],
    ['an empty object', 'app', { status: 200, body: {} }],
    ['an error reply', 'app', { status: 500, body: { message: 'خطای سرور' } }],
    ['a 500 with the body flag', 'app', { status: 500, body: { isMaintenanceMode: true } }],
    ['a 503 without any mark', 'app', { status: 503, body: { message: 'Service Unavailable' } }],
    ['no connection', 'app', 'network-error'],
    ['a 503 marked by the header', 'page', { status: 503, headers: { 'x-tavin-maintenance-mode': 'true' } }],
    ['a 503 marked by the body', 'page', { status: 503, body: { isMaintenanceMode: true } }],
  ])('answered with %s shows the %s', async (_name, expected, answer) => {
    const service = fakeService();
    service.answerChecks(answer);
    renderGate(service.client);
    if (expected === 'page') {
      await pageShown();
      expect(screen.getByText(MESSAGE)).toBeInTheDocument();
      expect(screen.queryByText(APP)).not.toBeInTheDocument();
    } else {
      await appShown();
      expect(screen.queryByRole('heading', { name: TITLE })).not.toBeInTheDocument();
    }
  });

  // The maintenance replies show the page first, but the end of the check then takes a later
  // number, so those replies no longer decide. The page stays only because the run remembered that
  // it was answered with maintenance, which verdictOf uses when the call itself failed.
  it('keeps the page when the check itself keeps getting maintenance replies, through all its attempts', async () => {
    const service = fakeService();
    service.answerChecks({ status: 503, headers: { 'x-tavin-maintenance-mode': 'true' } });
    renderGate(service.client);
    await pageShown();
    await waitFor(() => expect(service.checkCount).toBe(3));
    // An empty async act lets pending promise callbacks and state updates settle, so the
    // assertions below see the state after the check has ended.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: TITLE })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: REFRESH })).toBeEnabled();
  });

  it('shows the app when the check gives no answer within 5 s', async () => {
    // The fake clock must be in place before the gate renders, or the 5000 ms limit would be set
    // on the real one. The two steps stop at 4900 ms, just short of the limit, and at 5100 ms,
    // just past it.
    vi.useFakeTimers();
    try {
      const service = fakeService();
      service.answerChecks(new Promise<Reply>(() => {}));
      renderGate(service.client);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(4900);
      });
      expect(screen.queryByText(APP)).not.toBeInTheDocument();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
      expect(screen.getByText(APP)).toBeInTheDocument();
      expect(screen.queryByText('Maintenance check timeout.')).not.toBeInTheDocument();
    } finally {
      // Restored even when an assertion fails, since later tests wait with real timers.
      vi.useRealTimers();
    }
  });
});

describe('a check started before the gate is shown', () => {
  it('is taken over by the gate: one request, the spinner until it answers, then the app', async () => {
    const service = fakeService();
    const answer = deferred<Reply>();
    service.answerChecks(answer.promise);
    startMaintenanceCheck(service.client);
    await waitFor(() => expect(service.checkCount).toBe(1));
    // False covers two cases: the check said maintenance, or, as here, it has not ended yet and
    // there is no verdict.
    expect(startUpCheckSaysOpen(service.client)).toBe(false);
    renderGate(service.client);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer.resolve({ status: 200, body: { isMaintenanceMode: false } });
    await appShown();
    // Still one request: the gate awaited the early check's promise instead of sending its own.
    expect(service.checkCount).toBe(1);
  });

  // The lookups are functions because they can only run after rendering; the last column is what
  // startUpCheckSaysOpen must return.
  it.each<[string, Reply, () => HTMLElement, boolean]>([
    ['without maintenance', { status: 200, body: { isMaintenanceMode: false } }, () => screen.getByText(APP), true],
    ['with maintenance', { status: 200, body: { isMaintenanceMode: true } }, () => screen.getByRole('heading', { name: TITLE }), false],
  ])('that has already answered %s decides the first frame, with no spinner before it', async (_name, reply, shown, open) => {
    const service = fakeService();
    service.answerChecks(reply);
    startMaintenanceCheck(service.client);
    await waitFor(() => expect(service.checkCount).toBe(1));
    // The count of 1 only proves that the request was sent. This flush lets the outcome be
    // recorded, without which the gate would start with a spinner.
    await act(async () => {});
    expect(startUpCheckSaysOpen(service.client)).toBe(open);
    renderGate(service.client);
    // A synchronous lookup straight after rendering, so a screen that only came right later would
    // fail here.
    expect(shown()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await act(async () => {});
    // The first frame used the early verdict, numbered 0. By now the gate's own load has ended
    // with number 1 and must give the same screen.
    expect(shown()).toBeInTheDocument();
    expect(service.checkCount).toBe(1);
  });

  // In the second case the check itself answers that the service is open. The page can therefore
  // last only because a maintenance reply came after the check ended, which makes verdictOf return
  // true before it looks at the result.
  it.each<[string, Reply, boolean]>([
    ['the check itself', { status: 503, headers: { 'x-tavin-maintenance-mode': 'true' } }, true],
    ['another request', { status: 503, body: { isMaintenanceMode: true } }, false],
  ])('a maintenance reply to %s before the gate is shown brings the maintenance page', async (_name, reply, toTheCheck) => {
    const service = fakeService();
    if (toTheCheck) service.answerChecks(reply);
    else service.answerData(reply);
    startMaintenanceCheck(service.client);
    if (!toTheCheck) await service.client.getData('/api/workshops/me', () => null);
    await waitFor(() => expect(service.checkCount).toBeGreaterThan(0));
    await act(async () => {});
    renderGate(service.client);
    await pageShown();
    // Once the check has ended, the page still stands for a check that met maintenance itself.
    await waitFor(() => expect(service.checkCount).toBe(toTheCheck ? 3 : 1));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: TITLE })).toBeInTheDocument();
  });
  // On taking over, the gate numbers the earlier maintenance reply 1 and the check start 2. Since
  // 1 is above 0 the page shows, and since 1 is not above 2 the button is busy. The check then
  // ends as 3 with an open answer, which outranks the reply, and the app appears.
  it('a maintenance reply while that check still runs shows the page, busy, until the later check answer decides', async () => {
    const service = fakeService();
    const answer = deferred<Reply>();
    service.answerChecks(answer.promise);
    service.answerData({ status: 503, body: { isMaintenanceMode: true } });
    startMaintenanceCheck(service.client);
    await service.client.getData('/api/workshops/me', () => null);
    renderGate(service.client);
    await pageShown();
    expect(screen.getByRole('button', { name: REFRESH })).toBeDisabled();
    answer.resolve({ status: 200, body: { isMaintenanceMode: false } });
    await appShown();
  });
});

describe('the refresh button', () => {
  it('is busy while the check runs and leaves the page once maintenance is over', async () => {
    const service = fakeService();
    const second = deferred<Reply>();
    service.answerChecks({ status: 200, body: { isMaintenanceMode: true } }, second.promise);
    renderGate(service.client);
    await pageShown();
    await userEvent.click(screen.getByRole('button', { name: REFRESH }));
    // The button is still found by its label while the spinner replaces the text, because the name
    // comes from aria-label.
    const button = screen.getByRole('button', { name: REFRESH });
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent(REFRESH);
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    second.resolve({ status: 200, body: { isMaintenanceMode: false } });
    await appShown();
  });

  // The first queued answer brings up the page and the second answers the button. A refresh that
  // fails without a maintenance mark opens the app, just as a failed first check does.
  it.each<[string, 'page' | 'app', Answer]>([
    ['still in maintenance', 'page', { status: 200, body: { isMaintenanceMode: true } }],
    ['answered with a maintenance reply', 'page', { status: 503, headers: { 'X-Tavin-Maintenance-Mode': 'TRUE' } }],
    ['a failed check', 'app', { status: 502 }],
    ['no connection', 'app', 'network-error'],
  ])('after %s shows the %s', async (_name, expected, answer) => {
    const service = fakeService();
    service.answerChecks({ status: 200, body: { isMaintenanceMode: true } }, answer);
    renderGate(service.client);
    await pageShown();
    await userEvent.click(screen.getByRole('button', { name: REFRESH }));
    if (expected === 'app') {
      await appShown();
    } else {
      // The heading was there before the click, so it proves nothing alone; waiting for the button
      // to be enabled again shows that the second answer has been heard.
      await waitFor(() => expect(screen.getByRole('button', { name: REFRESH })).toBeEnabled());
      expect(screen.getByRole('heading', { name: TITLE })).toBeInTheDocument();
    }
  });
});

describe('the watcher on every reply', () => {
  // A repeated header reaches the reader as one comma-joined text, so "true, false" splits into
  // two parts and fails because one of them is not true. The flag and the header count only on a
  // 503.
  it.each<[string, Reply, boolean]>([
    ['a 503 whose header says "true" in capitals with blanks', { status: 503, headers: { 'x-tavin-maintenance-mode': '  TRUE ' } }, true],
    ['a 503 whose body flag is true', { status: 503, body: { isMaintenanceMode: true } }, true],
    ['a 503 whose header is sent twice, both "true"', { status: 503, headers: { 'x-tavin-maintenance-mode': 'true, true' } }, true],
    ['a 503 whose header copies disagree', { status: 503, headers: { 'x-tavin-maintenance-mode': 'true, false' } }, false],
    ['a 503 whose header says "false"', { status: 503, headers: { 'x-tavin-maintenance-mode': 'false' } }, false],
    ['a 503 without the header or the flag', { status: 503, body: { message: 'Service Unavailable' } }, false],
    ['a 503 whose body flag is the text "true"', { status: 503, body: { isMaintenanceMode: 'true' } }, false],
    ['a 500 whose body flag is true', { status: 500, body: { isMaintenanceMode: true } }, false],
    ['a 200 that carries the header', { status: 200, headers: { 'x-tavin-maintenance-mode': 'true' }, body: {} }, false],
  ])('%s → maintenance page: %s', async (_name, reply, maintenance) => {
    const service = fakeService();
    renderGate(service.client);
    // The first check must have ended before the reply under test. It takes number 1, so a
    // maintenance reply gets a higher number and switches the page at once.
    await appShown();
    service.answerData(reply);
    // A maintenance reply updates the gate's store outside any React event, so act is needed for
    // the new screen to be rendered before the assertions.
    await act(async () => {
      await service.client.getData('/api/workshops/me', (body) => body);
    });
    if (maintenance) {
      expect(screen.getByRole('heading', { name: TITLE })).toBeInTheDocument();
      expect(screen.queryByText(APP)).not.toBeInTheDocument();
    } else {
      expect(screen.getByText(APP)).toBeInTheDocument();
    }
  });

  it('passes every reply and failure on unchanged', async () => {
    const service = fakeService();
    renderGate(service.client);
    await appShown();
    service.answerData({ status: 503, headers: { 'x-tavin-maintenance-mode': 'true' }, body: { message: 'در حال به‌روزرسانی' } });
    let failed: unknown;
    await act(async () => {
      // The watcher returns the outcome it was given, so the caller still receives the 503 as a
      // failure while the gate switches to the page.
      failed = await service.client.postData('/api/workshops/me/receptions', (body) => body);
    });
    expect(failed).toMatchObject({ kind: 'failure', statusCode: 503 });
    service.answerData({ status: 200, body: { id: 'r-1' } });
    await expect(service.client.getData('/api/workshops/me', (body) => body)).resolves.toMatchObject({ kind: 'success', value: { id: 'r-1' } });
  });

  it('is added once and removed when the gate goes away', async () => {
    const service = fakeService();
    const watchers = () => service.client.interceptors().length;
    // Compared with the count before rendering rather than with zero, so the test does not depend
    // on which interceptors the client already has.
    const before = watchers();
    const view = renderGate(service.client);
    await appShown();
    expect(watchers()).toBe(before + 1);
    view.unmount();
    // The effect returns the remover it got from client.use, so unmounting must bring the count
    // back; a leftover watcher would keep updating a gate that is gone.
    expect(watchers()).toBe(before);
  });
});
