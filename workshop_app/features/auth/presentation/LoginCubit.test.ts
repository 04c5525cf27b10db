/*
 * Drives LoginCubit through its public steps against a FakeAuthRepository and checks three things:
 * the statuses it emits, the state it ends in and the calls that reached the repository. A test
 * swaps one of the fake's answers before running a step, so each outcome (success, rejection,
 * silence) is scripted. Expected texts come from the loaded Persian string table or from constants
 * exported beside the cubit. Groups that begin past the number entry start from a prepared state
 * instead of replaying the code request.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TavinApiException } from '@shared/network/TavinApiException';
import { AppStrings } from '@core/localization/AppStrings';
import { LoginCubit, loginNoWorkshopAccountText, loginTimeoutText } from './LoginCubit';
import { LoginState } from './LoginState';
import { LoginStatus } from './LoginStatus';
import { FakeAuthRepository, sessionOf, threeWorkshops } from './testing/FakeAuthRepository';

/**
 * Read while the module loads, not in beforeAll: the it.each tables below look up expected texts
 * as the tests are collected, which happens before any hook runs.
 */
const table = JSON.parse(readFileSync(path.resolve(__dirname, '../../../../assets/i18n/fa.json'), 'utf8')) as Record<string, string>;

// The cubit looks its failure texts up at the moment a step fails, so the strings must be loaded
// before the first test runs.
beforeAll(() => {
  AppStrings.loadValues(table);
});

/**
 * The subscription is made after construction, and the recorded list holds what the steps emit,
 * not the starting state. Answers can still be replaced after this returns, because the cubit
 * calls the repository only when a step runs.
 */
function setup(initial?: LoginState) {
  const repository = new FakeAuthRepository();
  const cubit = new LoginCubit(repository, initial);
  const statuses: LoginStatus[] = [];
  cubit.subscribe((state) => statuses.push(state.status));
  return { repository, cubit, statuses };
}

/**
 * The state one successful code request leaves behind. Starting here keeps requestOtp out of the
 * recorded calls and gives otpRequestId a non-zero value, so a step that wrongly reset it would
 * show.
 */
const codeStep = { ...LoginState.initial, status: LoginStatus.otpSent, phoneNumber: '09121234567', otpRequestId: 1 };

describe('LoginCubit number check', () => {
  it.each([
    { name: 'Persian digits with spaces', typed: '۰۹۱۲ ۱۲۳ ۴۵۶۷' },
    { name: 'Arabic-Indic digits', typed: '٠٩١٢١٢٣٤٥٦٧' },
    { name: 'dashes and brackets', typed: '(0912) 123-4567' },
    { name: 'plain ASCII', typed: '09121234567' },
  ])('sends $name to the service as eleven ASCII digits', async ({ typed }) => {
    const { repository, cubit, statuses } = setup();
    await cubit.requestOtp(typed);
    // One inner array per call, holding its arguments, so this also proves the service was asked
    // exactly once.
    expect(repository.callsOf('requestOtp')).toEqual([['09121234567']]);
    expect(statuses).toEqual([LoginStatus.loading, LoginStatus.otpSent]);
    expect(cubit.state).toEqual({ ...LoginState.initial, status: LoginStatus.otpSent, phoneNumber: '09121234567', otpRequestId: 1 });
  });

  it.each([
    { name: 'empty', typed: '' },
    { name: 'too short', typed: '0912123' },
    { name: 'with +98 (the 98 stays)', typed: '+989121234567' },
    { name: 'a landline', typed: '02188776655' },
    { name: 'letters only', typed: 'شماره' },
  ])('fails a number that is $name without calling the service', async ({ typed }) => {
    const { repository, cubit, statuses } = setup();
    await cubit.requestOtp(typed);
    await cubit.verifyOtp(typed, '12345');
    expect(repository.calls).toEqual([]);
    // Two rejected steps leave one status. The number check comes before the loading emit, so no
    // loading appears, and the second failure state equals the first and is not delivered again.
    expect(statuses).toEqual([LoginStatus.failure]);
    expect(cubit.state.errorMessage).toBe(table['validation.mobileInvalid']);
  });

  it('counts successful code requests; a failed one leaves the count', async () => {
    const { repository, cubit } = setup();
    await cubit.requestOtp('09121234567');
    // A failure passes only an error text to copyWith, so the count stays at 1 here. The next
    // success adds one to that, giving 2 rather than 3 after three attempts.
    repository.requestAnswer = () => Promise.reject(new TavinApiException('سرویس پیامک در دسترس نیست', 503));
    await cubit.requestOtp('09121234567');
    expect(cubit.state.otpRequestId).toBe(1);
    repository.requestAnswer = () => Promise.resolve();
    await cubit.requestOtp('09351112233');
    expect(cubit.state).toMatchObject({ status: LoginStatus.otpSent, otpRequestId: 2, phoneNumber: '09351112233', errorMessage: null });
  });
});

describe('LoginCubit failure texts', () => {
  // 'fallback' is a marker, not a shown text: a blank message trims to an empty string, and each
  // step then uses its own key, loginCubit.001 for the request and loginCubit.003 for the
  // verification. An error of another type hides its own message behind loginCubit.002.
  it.each([
    { name: 'service message, trimmed', error: new TavinApiException('  کد وارد شده اشتباه است  ', 400), text: 'کد وارد شده اشتباه است' },
    { name: 'blank service message', error: new TavinApiException(' \n ', 400), text: 'fallback' },
    { name: 'other error', error: new TypeError('boom'), text: table['loginCubit.002'] },
  ])('request and verify show the $name', async ({ error, text }) => {
    const request = setup();
    request.repository.requestAnswer = () => Promise.reject(error);
    await request.cubit.requestOtp('09121234567');
    expect(request.cubit.state.errorMessage).toBe(text === 'fallback' ? table['loginCubit.001'] : text);

    // Starts with a count of 1 and a number in place, so the last check can tell that a failed
    // verification keeps both.
    const verify = setup(codeStep);
    verify.repository.verifyAnswer = () => Promise.reject(error);
    await verify.cubit.verifyOtp('09121234567', '12345');
    expect(verify.cubit.state.errorMessage).toBe(text === 'fallback' ? table['loginCubit.003'] : text);
    // The card stays in its code step with the number entered.
    expect(verify.cubit.state).toMatchObject({ status: LoginStatus.failure, phoneNumber: '09121234567', otpRequestId: 1, session: null });
  });

  // Unlike the request and the verification, this step does not pass on the message of a
  // TavinApiException; both kinds of error end in the same text.
  it.each([
    { name: 'service error', error: new TavinApiException('Session was not found.') },
    { name: 'other error', error: new Error('store') },
  ])('selectWorkshop shows the unexpected-failure text for a $name', async ({ error }) => {
    const { repository, cubit } = setup();
    repository.selectAnswer = () => Promise.reject(error);
    await cubit.selectWorkshop('w-2');
    expect(cubit.state).toMatchObject({ status: LoginStatus.failure, errorMessage: table['loginCubit.002'] });
  });

  it('delivers a repeated equal failure only once', async () => {
    const { repository, cubit, statuses } = setup();
    repository.requestAnswer = () => Promise.reject(new TavinApiException('خطا', 500));
    await cubit.requestOtp('09121234567');
    await cubit.requestOtp('09121234567');
    // The loading state between the attempts clears the error text, so the second failure differs
    // from the state before it and is delivered again: one failure per attempt.
    expect(statuses).toEqual([LoginStatus.loading, LoginStatus.failure, LoginStatus.loading, LoginStatus.failure]);
    expect(cubit.state.errorMessage).toBe('خطا');
  });

  it('clears the error text with the next step', async () => {
    const { repository, cubit } = setup();
    repository.requestAnswer = () => Promise.reject(new TavinApiException('خطا', 500));
    await cubit.requestOtp('09121234567');
    repository.requestAnswer = FakeAuthRepository.never;
    // Not awaited, since the step is meant to stay pending. requestOtp runs synchronously up to
    // its first await, so the loading state is already there for the next line.
    void cubit.requestOtp('09121234567');
    expect(cubit.state).toMatchObject({ status: LoginStatus.loading, errorMessage: null });
  });
});

describe('LoginCubit time limit', () => {
  // The fake clock must be in place before a step starts, because the step's 20 s timer is created
  // during the call.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'requestOtp', run: (c: LoginCubit) => c.requestOtp('09121234567') },
    { name: 'verifyOtp', run: (c: LoginCubit) => c.verifyOtp('09121234567', '12345') },
    { name: 'selectWorkshop', run: (c: LoginCubit) => c.selectWorkshop('w-1') },
  ])('$name gives up after 20 s with the fixed text and ignores a late answer', async ({ run }) => {
    const { repository, cubit } = setup(codeStep);
    // Assigned inside the Promise executor, which runs synchronously, so it is set before anything
    // uses it. All three answers hang on this one promise, and each case exercises just one of
    // them.
    let answer!: () => void;
    const late = new Promise<void>((resolve) => (answer = resolve));
    repository.requestAnswer = () => late;
    repository.verifyAnswer = () => late.then(() => sessionOf({ selectedWorkshopId: 'w-1' }));
    repository.selectAnswer = () => late.then(() => sessionOf({ selectedWorkshopId: 'w-1' }));
    const step = run(cubit);
    // Checks both sides of the limit: still loading at 19,999 ms, failed once the next millisecond
    // makes 20,000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(cubit.state.status).toBe(LoginStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    // Awaited only after the clock has moved; with fake timers an earlier await would wait
    // forever.
    await step;
    expect(cubit.state).toMatchObject({ status: LoginStatus.failure, errorMessage: loginTimeoutText, otpRequestId: 1 });
    answer();
    // Advancing by zero lets pending promise callbacks run, so a late answer that did change the
    // state would be seen by the check below.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ status: LoginStatus.failure, session: null });
  });
});

describe('LoginCubit verification', () => {
  // The choice is offered only with more than one workshop and none selected, so two and one mark
  // the boundary. `offered` counts the workshops copied into the state, not those in the session:
  // an owner of three with w-3 chosen still has three in the session but 0 here. The employee case
  // passes because the cubit tests the role, not the employee flag.
  it.each([
    {
      name: 'an owner of three workshops without a choice picks one',
      session: { availableWorkshops: threeWorkshops },
      status: LoginStatus.workshopSelectionRequired,
      offered: 3,
    },
    {
      name: 'an owner of two workshops without a choice picks one',
      session: { availableWorkshops: threeWorkshops.slice(0, 2) },
      status: LoginStatus.workshopSelectionRequired,
      offered: 2,
    },
    {
      name: 'an owner of one workshop that is not marked chosen is not asked to choose',
      session: { availableWorkshops: threeWorkshops.slice(0, 1) },
      status: LoginStatus.authenticated,
      offered: 0,
    },
    {
      name: 'an owner of three with a workshop already chosen goes in',
      session: { availableWorkshops: threeWorkshops, selectedWorkshopId: 'w-3' },
      status: LoginStatus.authenticated,
      offered: 0,
    },
    {
      name: 'an owner of one workshop goes in',
      session: { availableWorkshops: threeWorkshops.slice(0, 1), selectedWorkshopId: 'w-1' },
      status: LoginStatus.authenticated,
      offered: 0,
    },
    { name: 'a new owner without a workshop goes in', session: {}, status: LoginStatus.authenticated, offered: 0 },
    {
      name: 'an employee of one workshop goes in',
      session: { isWorkshopEmployee: true, availableWorkshops: [{ id: 'w-9', name: 'صافکاری نوین', isOwner: false }], selectedWorkshopId: 'w-9' },
      status: LoginStatus.authenticated,
      offered: 0,
    },
  ])('$name', async ({ session, status, offered }) => {
    const { repository, cubit, statuses } = setup(codeStep);
    const verified = sessionOf(session);
    repository.verifyAnswer = () => Promise.resolve(verified);
    await cubit.verifyOtp('۰۹۱۲۱۲۳۴۵۶۷', '12345');
    // The order flips on the way: the cubit takes the phone first, the repository takes the code
    // first. Both are strings, so the compiler would not notice a swap.
    expect(repository.callsOf('verifyOtp')).toEqual([['12345', '09121234567']]);
    expect(statuses).toEqual([LoginStatus.loading, status]);
    expect(cubit.state.session).toBe(verified);
    expect(cubit.state.availableWorkshops).toHaveLength(offered);
    expect(repository.callsOf('logout')).toEqual([]);
  });

  // The role is compared exactly with 'WorkshopOwner', so a number or a different letter case is
  // refused as well.
  it.each([
    { name: 'customer', role: 'Customer' },
    { name: 'store owner', role: 'StoreOwner' },
    { name: 'admin', role: 4 },
    { name: 'unknown role', role: 'workshopowner' },
  ])('turns a $name account away and forgets its session', async ({ role }) => {
    const { repository, cubit, statuses } = setup(codeStep);
    // One workshop, already selected, would let an owner straight in, so the role is the sole
    // reason for the refusal.
    repository.verifyAnswer = () => Promise.resolve(sessionOf({ role, availableWorkshops: threeWorkshops.slice(0, 1), selectedWorkshopId: 'w-1' }));
    await cubit.verifyOtp('09121234567', '12345');
    expect(repository.callsOf('logout')).toHaveLength(1);
    expect(statuses).toEqual([LoginStatus.loading, LoginStatus.failure]);
    // Comparing the whole state shows that the refused session and its workshops were never put
    // into it.
    expect(cubit.state).toEqual(
      { ...LoginState.initial, status: LoginStatus.failure, phoneNumber: '09121234567', otpRequestId: 1, errorMessage: loginNoWorkshopAccountText },
    );
  });

  it('stays busy until the turned-away session is forgotten', async () => {
    const { repository, cubit } = setup(codeStep);
    let finishLogout!: () => void;
    // finishLogout gets its value only when the cubit calls logout, so the test has to wait for
    // that call before using it.
    repository.logoutAnswer = () => new Promise<void>((resolve) => (finishLogout = resolve));
    repository.verifyAnswer = () => Promise.resolve(sessionOf({ role: 'Customer' }));
    const step = cubit.verifyOtp('09121234567', '12345');
    await vi.waitFor(() => expect(repository.callsOf('logout')).toHaveLength(1));
    expect(cubit.state.status).toBe(LoginStatus.loading);
    finishLogout();
    await step;
    expect(cubit.state.errorMessage).toBe(loginNoWorkshopAccountText);
  });

  it('selecting a workshop signs in with the returned session', async () => {
    const { repository, cubit, statuses } = setup();
    await cubit.selectWorkshop('w-2');
    expect(repository.callsOf('selectWorkshop')).toEqual([['w-2']]);
    expect(statuses).toEqual([LoginStatus.loading, LoginStatus.authenticated]);
    expect(cubit.state.session?.selectedWorkshopId).toBe('w-2');
  });
});

describe('LoginState.copyWith', () => {
  it('keeps what is not given, except the error text', () => {
    const session = sessionOf();
    const failed: LoginState = { ...LoginState.initial, status: LoginStatus.failure, session, phoneNumber: '09121234567', errorMessage: 'خطا', otpRequestId: 2 };
    // copyWith carries every field over except errorMessage, which falls back to null unless
    // given. That is how each new step clears the previous error without doing so itself.
    expect(LoginState.copyWith(failed, LoginStatus.loading)).toEqual(
      { ...LoginState.initial, status: LoginStatus.loading, session, phoneNumber: '09121234567', otpRequestId: 2 },
    );
    expect(LoginState.copyWith(failed, LoginStatus.failure, { errorMessage: 'خطای دیگر' }).otpRequestId).toBe(2);
  });
});

describe('LoginCubit after a restart on the choice of workshop', () => {
  it.each([
    { name: 'an owner of three with none chosen is offered the choice', session: { availableWorkshops: threeWorkshops }, offered: 3 },
    { name: 'an owner of three with one chosen is not', session: { availableWorkshops: threeWorkshops, selectedWorkshopId: 'w-2' }, offered: 0 },
    { name: 'an owner of one workshop is not', session: { availableWorkshops: threeWorkshops.slice(0, 1) }, offered: 0 },
    { name: 'another role with several workshops is not', session: { role: 'Customer', availableWorkshops: threeWorkshops }, offered: 0 },
    { name: 'no stored session leaves the card', session: null, offered: 0 },
  ])('$name', async ({ session, offered }) => {
    const { repository, cubit } = setup();
    // Keeps null as null, so the case without a stored session does not turn into a default one.
    const restored = session && sessionOf(session);
    repository.restoreAnswer = () => Promise.resolve(restored);
    await cubit.resumeWorkshopChoice();
    // A restored session that needs no choice leaves the status at initial; this method does not
    // sign anyone in.
    expect(cubit.state.status).toBe(offered > 0 ? LoginStatus.workshopSelectionRequired : LoginStatus.initial);
    expect(cubit.state.availableWorkshops).toHaveLength(offered);
    if (offered > 0) expect(cubit.state.session).toBe(restored);
  });

  it('restores once however often it is asked, and a failed restore leaves the card', async () => {
    const { repository, cubit, statuses } = setup();
    repository.restoreAnswer = () => Promise.reject(new Error('store unavailable'));
    // The second call returns at once because the flag is set before the first await. It stays set
    // after a failure, so the same cubit does not try again.
    await Promise.all([cubit.resumeWorkshopChoice(), cubit.resumeWorkshopChoice()]);
    expect(repository.callsOf('restoreSession')).toHaveLength(1);
    expect(statuses).toEqual([]);
  });

  it('a restore that answers after the user started signing in changes nothing', async () => {
    const { repository, cubit } = setup();
    let answer!: (s: ReturnType<typeof sessionOf>) => void;
    repository.restoreAnswer = () => new Promise((r) => (answer = r));
    // Left pending on purpose. The cubit checks its status after the restore answers, not before,
    // so it sees otpSent and drops the offer.
    const resumed = cubit.resumeWorkshopChoice();
    await cubit.requestOtp('09121234567');
    answer(sessionOf({ availableWorkshops: threeWorkshops }));
    await resumed;
    expect(cubit.state.status).toBe(LoginStatus.otpSent);
  });

  it('choosing then signs in with the chosen workshop', async () => {
    const { repository, cubit } = setup();
    repository.restoreAnswer = () => Promise.resolve(sessionOf({ availableWorkshops: threeWorkshops }));
    await cubit.resumeWorkshopChoice();
    await cubit.selectWorkshop('w-3');
    expect(repository.callsOf('selectWorkshop')).toEqual([['w-3']]);
    expect(cubit.state.status).toBe(LoginStatus.authenticated);
    // The session returned by the repository replaces the restored one, which had no workshop
    // selected.
    expect(cubit.state.session?.selectedWorkshopId).toBe('w-3');
  });
});
