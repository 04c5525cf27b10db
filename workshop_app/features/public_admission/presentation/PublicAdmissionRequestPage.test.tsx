/*
 * Tests the public admission request from JSON to screen: the reader, the status texts, and the
 * page that loads a request by its token and sends back an accept, a reject or another time. A
 * fake API client, registered in the service locator before the page renders, answers from a queue
 * and records each call, so tests check both what is shown and what was sent. The date and time
 * pickers are replaced by mocks. The first queued reply goes to the first call, so answers to a
 * POST are queued after the load has finished.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiFailure, ApiSuccess, type ApiResult } from '@shared/network/ApiResult';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { deferred } from '@shared/testing/deferred';
import { renderWithTavin } from '@testing/renderWithTavin';
import { sl } from '@core/di/sl';
import { PublicAdmissionRequest } from './PublicAdmissionRequest';
import { admissionStatusText } from './admissionStatusText';
import { PublicAdmissionRequestPage } from './PublicAdmissionRequestPage';

// The pickers themselves are the toolkit's; the page's part is what it opens them on and reads from them.
const pickers = vi.hoisted(() => ({ date: vi.fn(), time: vi.fn() }));
// vi.mock calls are moved above the imports, so the mocks they refer to must come from vi.hoisted;
// an ordinary const would not be set yet.
vi.mock('@core/presentation/pickJalaliDate', () => ({ pickJalaliDate: pickers.date }));
vi.mock('@core/presentation/pickTimeOfDay', () => ({ pickTimeOfDay: pickers.time }));

/**
 * An unanswered request with all members filled in; other replies spread it and change a few. Its
 * items hold a bare string and an empty name, so the two expected services also prove the
 * filtering.
 */
const WAITING = {
  status: 'Requested',
  workshop: { name: 'تعمیرگاه آریا' },
  vehicle: { brandName: 'پژو', model: '۲۰۶', year: 1399, plateNumber: '22ج345-77' },
  customer: { phoneNumber: '09124443322' },
  odometerKm: 12000,
  customerNote: 'صدای جلوبندی',
  items: [{ serviceName: 'تعویض روغن' }, 'x', { serviceName: '' }, { serviceName: 'بالانس' }],
  alreadyResponded: false,
  preferredAtUtc: '2026-03-21T06:30:00Z',
};

/** A client that answers each path from a table and records what it was asked. */
class FakeClient {
  /**
   * In call order, so index 0 is the page's first read and index 1 the answer or the retry.
   */
  readonly calls: { method: string; path: string; data?: unknown }[] = [];
  /**
   * One-time answers, used up from the front; a function may return a result at once, return a
   * promise or reject.
   */
  readonly replies: ((path: string, data?: unknown) => Promise<ApiResult<unknown>> | ApiResult<unknown>)[] = [];
  /**
   * Raw body for calls that find the queue empty; it still goes through the caller's reader.
   */
  fallback: unknown = WAITING;

  /**
   * Records the call before answering, so a request still in flight is already visible in calls.
   * Only a success is passed to the reader; a failure result goes through untouched. The reader
   * runs inside then, so an error it throws becomes a rejected promise.
   */
  private answer<T>(method: string, path: string, reader: (body: unknown) => T, data?: unknown): Promise<ApiResult<T>> {
    this.calls.push({ method, path, data });
    const next = this.replies.shift();
    return Promise.resolve(next ? next(path, data) : new ApiSuccess(this.fallback)).then((result) =>
      result.kind === 'success' ? new ApiSuccess(reader(result.value)) : (result as ApiResult<T>),
    );
  }

  getData<T>(path: string, reader: (body: unknown) => T) {
    return this.answer('GET', path, reader);
  }

  postData<T>(path: string, reader: (body: unknown) => T, options: { data?: unknown } = {}) {
    return this.answer('POST', path, reader, options.data);
  }
}

/**
 * Resets the locator so that no client from an earlier test remains, and sets the reply and
 * registers the client before rendering, because the page reads as soon as it is shown.
 */
function open(token = 'ar-1001', reply: unknown = WAITING) {
  sl.reset();
  const client = new FakeClient();
  client.fallback = reply;
  sl.registerSingleton(TavinApiClient, client as unknown as TavinApiClient);
  renderWithTavin(<PublicAdmissionRequestPage requestToken={token} />);
  return client;
}

describe('reading a request', () => {
  it('reads the members of a full reply', () => {
    const request = PublicAdmissionRequest.fromJson(WAITING);
    expect(request).toMatchObject({
      status: 'Requested',
      workshopName: 'تعمیرگاه آریا',
      vehicleTitle: 'پژو ۲۰۶ 1399',
      plateNumber: '22ج345-77',
      customerPhone: '09124443322',
      odometerKm: 12000,
      services: ['تعویض روغن', 'بالانس'],
      alreadyResponded: false,
      proposedAtUtc: null,
    });
    // 06:30 UTC stays 06:30 whatever zone the test machine is in.
    expect(request.preferredAtUtc?.toIso8601String()).toBe('2026-03-21T06:30:00.000Z');
  });

  // Each row lists just the members it is about; toMatchObject ignores the rest.
  it.each([
    ['no status, workshop or vehicle', {}, { status: 'Requested', workshopName: 'تعمیرگاه', vehicleTitle: '' }],
    ['a vehicle without model', { vehicle: { brandName: 'پژو', year: 1399 } }, { vehicleTitle: 'پژو 1399' }],
    ['an odometer as text', { odometerKm: '4500' }, { odometerKm: 4500 }],
    ['a fractional odometer', { odometerKm: 12.5 }, { odometerKm: 0 }],
    ['an odometer written with a point', { odometerKm: '12000.0' }, { odometerKm: 0 }],
    ['services that are not a list', { items: { serviceName: 'x' } }, { services: [] }],
    ['answered only when exactly true', { alreadyResponded: 'true' }, { alreadyResponded: false }],
    ['a time that is not one', { preferredAtUtc: 'فردا' }, { preferredAtUtc: null }],
  ])('%s', (_name, json, expected) => {
    expect(PublicAdmissionRequest.fromJson(json)).toMatchObject(expected);
  });

  // The list holds a perfectly good request, which shows that fromReply does not unwrap it.
  it('a reply that is not an object cannot be read', () => {
    expect(() => PublicAdmissionRequest.fromReply([WAITING])).toThrow();
    expect(() => PublicAdmissionRequest.fromReply('')).toThrow();
  });

  // Statuses are case-sensitive: "reserved" falls back to the waiting text like any unknown one.
  // Only the confirmed and the alternative status expect a colour of their own.
  it.each([
    ['Reserved', 'وقت تأیید شد', '#167847'],
    ['AlternativeProposed', 'زمان جایگزین پیشنهاد شد', '#8A5A00'],
    ['Rejected', 'درخواست رد شد', undefined],
    ['Expired', 'مهلت پاسخ تمام شد', undefined],
    ['Requested', 'در انتظار پاسخ تعمیرگاه', undefined],
    ['reserved', 'در انتظار پاسخ تعمیرگاه', undefined],
  ])('the status %j reads %j', (status, text, color) => {
    const shown = admissionStatusText(status);
    expect([shown.text, shown.color]).toEqual([text, color]);
  });
});

describe('PublicAdmissionRequestPage', { timeout: 60_000 }, () => {
  const button = (name: string) => screen.getByRole('button', { name });

  // The token must stay one path segment, so blank, slash and Persian letter are percent-encoded.
  // Two dots need more: URL parsing treats %2E%2E as a step up just like "..", so the percent
  // signs are encoded again, giving %252E%252E. An empty token leaves the path ending in its
  // slash.
  it.each([
    ['a token of letters and digits', 'ar-1001', '/api/public/workshop-admission-requests/ar-1001'],
    ['a token with a blank and a Persian letter', 'a b/ج', '/api/public/workshop-admission-requests/a%20b%2F%D8%AC'],
    ['a dot segment', '..', '/api/public/workshop-admission-requests/%252E%252E'],
    ['an empty token', '', '/api/public/workshop-admission-requests/'],
  ])('%s is read as one path segment', async (_name, token, path) => {
    const client = open(token);
    await screen.findByText('تعمیرگاه آریا');
    // The whole list is compared, so a second read on opening would fail the test.
    expect(client.calls).toEqual([{ method: 'GET', path, data: undefined }]);
  });

  it('shows the request: status, vehicle, plate, Iran time, odometer, note and services', async () => {
    open();
    expect(await screen.findByTestId('admission-status')).toHaveTextContent('در انتظار پاسخ تعمیرگاه');
    // 06:30 UTC plus 3:30 is 10:00 in Iran, and 21 March 2026 is the first day of 1405. The
    // odometer is shown in Persian digits, while the year in the vehicle title stays as it was
    // received.
    for (const text of ['پژو ۲۰۶ 1399', '22ج345-77', '۱۴۰۵/۰۱/۰۱ - ۱۰:۰۰', '۱۲۰۰۰', 'صدای جلوبندی']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'خدمات درخواستی' })).getAllByRole('listitem').map((i) => i.textContent)).toEqual(['تعویض روغن', 'بالانس']);
    // The customer's phone label stays hidden while the request waits for an answer.
    expect(screen.queryByText('شماره تماس مشتری')).not.toBeInTheDocument();
  });

  // The same proposed time is labelled as confirmed or as an alternative depending on the status,
  // and the phone number appears only for the reserved request. The rejected row lists no texts,
  // so it checks just what must be absent.
  it.each([
    ['Reserved', true, ['زمان تأییدشده', 'شماره تماس مشتری', '09124443322']],
    ['AlternativeProposed', true, ['زمان جایگزین پیشنهادی']],
    ['Rejected', true, []],
  ])('an answered request (%s) shows no buttons', async (status, alreadyResponded, shown) => {
    open('ar-1001', { ...WAITING, status, alreadyResponded, proposedAtUtc: '2026-03-22T05:30:00Z' });
    await screen.findByText('تعمیرگاه آریا');
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    if (status !== 'Reserved') expect(screen.queryByText('شماره تماس مشتری')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تأیید وقت پیشنهادی' })).not.toBeInTheDocument();
  });

  it('accepting sends the preferred time and shows the reply without reading again', async () => {
    const user = userEvent.setup();
    const client = open();
    await screen.findByText('تعمیرگاه آریا');
    // Holding the reply back keeps the page in its sending state long enough to check the disabled
    // button and the progress bar.
    const sending = deferred<ApiResult<unknown>>();
    client.replies.push(() => sending.promise);
    await user.click(button('تأیید وقت پیشنهادی'));
    expect(button('رد درخواست')).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'در حال ثبت پاسخ' })).toBeInTheDocument();
    // Resolving inside act lets React apply the resulting updates before the next check.
    await act(async () => sending.resolve(new ApiSuccess({ ...WAITING, status: 'Reserved', alreadyResponded: true, proposedAtUtc: WAITING.preferredAtUtc })));
    expect(await screen.findByText('وقت تأیید شد')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تأیید وقت پیشنهادی' })).not.toBeInTheDocument();
    // Exactly two calls: the page shows the request that came back with the answer and does not
    // load it again.
    expect(client.calls.map((c) => [c.method, c.path, c.data])).toEqual([
      ['GET', '/api/public/workshop-admission-requests/ar-1001', undefined],
      ['POST', '/api/public/workshop-admission-requests/ar-1001/respond', { decision: 'accept', proposedAtUtc: '2026-03-21T06:30:00.000Z', note: '' }],
    ]);
    // toEqual ignores key order, so the order of the members sent is checked separately.
    expect(Object.keys(client.calls[1].data as object)).toEqual(['decision', 'proposedAtUtc', 'note']);
  });

  it('accepting a request without a preferred time sends none', async () => {
    const user = userEvent.setup();
    const client = open('ar-1001', { ...WAITING, preferredAtUtc: null });
    expect(await screen.findByText('ثبت نشده')).toBeInTheDocument();
    await user.click(button('تأیید وقت پیشنهادی'));
    await waitFor(() => expect(client.calls).toHaveLength(2));
    // The time must be sent as null; toEqual would not accept an undefined member in its place.
    expect(client.calls[1].data).toEqual({ decision: 'accept', proposedAtUtc: null, note: '' });
  });

  it('rejecting asks first; a declined question sends nothing', async () => {
    const user = userEvent.setup();
    const client = open();
    await screen.findByText('تعمیرگاه آریا');
    await user.click(button('رد درخواست'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    // The page and the dialog both have a button with the reject text, so the dialog must be gone
    // before the page's button is looked up again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(client.calls).toHaveLength(1);
    await user.click(button('رد درخواست'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('رد درخواست وقت');
    client.replies.push(() => new ApiSuccess({ ...WAITING, status: 'Rejected', alreadyResponded: true }));
    await user.click(within(dialog).getByRole('button', { name: 'رد درخواست' }));
    expect(await screen.findByText('درخواست رد شد')).toBeInTheDocument();
    // A rejection carries no time, although the request itself has a preferred one.
    expect(client.calls[1].data).toEqual({ decision: 'reject', proposedAtUtc: null, note: '' });
  });

  // A failure result brings the service's own message to the screen; a rejected call has none
  // meant for the user, so the fixed text appears instead.
  it.each([
    ['the service refuses: its message', () => new ApiFailure('به این درخواست قبلاً پاسخ داده شده است.', 409), 'به این درخواست قبلاً پاسخ داده شده است.'],
    ['another failure: the fixed text', () => Promise.reject(new Error('offline')), 'ثبت پاسخ انجام نشد. دوباره تلاش کنید.'],
  ])('an answer that fails (%s) keeps the buttons for another try', async (_name, failure, shown) => {
    const user = userEvent.setup();
    const client = open();
    await screen.findByText('تعمیرگاه آریا');
    client.replies.push(failure);
    await user.click(button('تأیید وقت پیشنهادی'));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // A failed answer leaves the request unanswered, so the button must come back enabled.
    expect(button('تأیید وقت پیشنهادی')).toBeEnabled();
  });

  // Both ways of failing must look the same: a failure result, and a success whose empty list
  // makes fromReply throw inside the fake's answer.
  it.each([
    ['the service does not know the token', () => new ApiFailure('درخواست پیدا نشد.', 404)],
    ['the reply is not a request', () => new ApiSuccess([])],
  ])('%s: the load error without the service text, and its retry reads again', async (_name, failure) => {
    const user = userEvent.setup();
    sl.reset();
    // Set up by hand instead of through open, because the failure must be queued before rendering
    // to meet the first read.
    const client = new FakeClient();
    client.replies.push(failure);
    sl.registerSingleton(TavinApiClient, client as unknown as TavinApiClient);
    renderWithTavin(<PublicAdmissionRequestPage requestToken="bad" />);
    // The pattern is anchored at both ends, so the service's message may not appear beside the
    // fixed text.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^لینک درخواست معتبر نیست یا مهلت آن تمام شده است\.$/);
    await user.click(button('تلاش دوباره'));
    // The queue is empty by now, so the retry gets the fallback request.
    expect(await screen.findByText('تعمیرگاه آریا')).toBeInTheDocument();
    expect(client.calls).toHaveLength(2);
  });
});

describe('proposing another time', () => {
  const button = (name: string) => screen.getByRole('button', { name });
  // The picker mocks are shared by the whole module; a reset removes recorded calls and unused
  // one-time answers, so none reach the next test.
  afterEach(() => {
    pickers.date.mockReset();
    pickers.time.mockReset();
  });

  it('the pickers open on the preferred time in Iran and what is picked is sent as Iran time, whatever the device zone', async () => {
    const user = userEvent.setup();
    // 22:00 UTC is 01:30 of the next day in Iran.
    const client = open('ar-1001', { ...WAITING, preferredAtUtc: '2026-03-21T22:00:00Z' });
    await screen.findByText('تعمیرگاه آریا');
    // The calendar answers with the picked day at the device's midnight, the clock with its hour and minute.
    pickers.date.mockResolvedValueOnce(new Date(2026, 2, 24));
    // 16:00 is meant as Iran time, so the instant sent is 12:30 UTC on the picked day.
    pickers.time.mockResolvedValueOnce({ hour: 16, minute: 0 });
    client.replies.push(() => new ApiSuccess({ ...WAITING, status: 'AlternativeProposed', alreadyResponded: true, proposedAtUtc: '2026-03-24T12:30:00Z' }));
    await user.click(button('پیشنهاد زمان دیگر'));
    await waitFor(() => expect(client.calls).toHaveLength(2));
    const initial = (pickers.date.mock.calls[0][0] as { initial: Date }).initial;
    // Read with the device-zone getters: the calendar gets a Date whose local fields spell the
    // Iran day, the 22nd, not the UTC day, the 21st.
    expect([initial.getFullYear(), initial.getMonth() + 1, initial.getDate()]).toEqual([2026, 3, 22]);
    // The clock opens on the Iran hour and minute, not on 22:00.
    expect(pickers.time.mock.calls[0][0]).toEqual({ hour: 1, minute: 30 });
    expect(client.calls[1].data).toEqual({ decision: 'alternative', proposedAtUtc: '2026-03-24T12:30:00.000Z', note: '' });
    // The reply's 12:30 UTC is shown as 16:00 again, and 24 March is the fourth day of the Persian
    // year.
    expect(await screen.findByText('۱۴۰۵/۰۱/۰۴ - ۱۶:۰۰')).toBeInTheDocument();
  });

  it('a dismissed calendar sends nothing', async () => {
    const user = userEvent.setup();
    const client = open();
    await screen.findByText('تعمیرگاه آریا');
    pickers.date.mockResolvedValueOnce(null);
    await user.click(button('پیشنهاد زمان دیگر'));
    // Waiting until the calendar was asked for gives the two checks below their meaning; before
    // that they would pass without the click having done anything.
    await waitFor(() => expect(pickers.date).toHaveBeenCalled());
    expect(pickers.time).not.toHaveBeenCalled();
    expect(client.calls).toHaveLength(1);
  });
});
