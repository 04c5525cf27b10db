/*
 * Drives the real route table through a memory router and checks which page each address ends on
 * and how many session restores that took. `open` renders the table at an address; the gate and
 * the sign-in page then reach the stub AuthRepository, which answers through the replaceable
 * `restore` and counts in `restores`. Tests of the launch restore call `startAuthGateRestore`
 * before `open`, so the gate finds a restore already begun. `restore`, `restores` and `home.fails`
 * are shared by the tests, so they are reset around each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { SignedInUser } from '@shared/auth/SignedInUser';
import { renderWithTavin } from '@testing/renderWithTavin';
import fa from '@assets/i18n/fa.json';
import { sl } from '@core/di/sl';
import { SessionSource } from '@core/session/SessionSource';
import { SessionSourceInMemory } from '@testing/SessionSourceInMemory';
import { AppStrings } from '@core/localization/AppStrings';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import { sessionOf, threeWorkshops } from '@features/auth/presentation/testing/FakeAuthRepository';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import { WorkshopDashboardCubit } from '@features/dashboard/presentation/WorkshopDashboardCubit';
import { appRoutes, opensOnAuthGate } from './appRoutes';
import { startAuthGateRestore, takeAnsweredLaunchRestore } from './AuthGatePage';

const SIGN_IN = 'ورود به تاوین تعمیرگاه';
const DASHBOARD = 'صفحهٔ اصلی';

// The home page is tested on its own; here it only marks where the route landed, or fails.
const home = vi.hoisted(() => ({ fails: false }));
vi.mock('./shell/MainPage', () => ({
  MainPage: () => {
    if (home.fails) throw new Error('the home page failed');
    // Must stay the same text as DASHBOARD, by which the tests find this heading.
    return <h1>صفحهٔ اصلی</h1>;
  },
}));
const PUBLIC_PAGE = 'درخواست وقت تاوین';
const session = { accessToken: 'a' } as unknown as SignedInUser;

beforeAll(() => AppStrings.loadValues(fa));

/**
 * The stub reads this variable at call time, so a test may change the answer after the
 * registration, even between two restores.
 */
let restore: () => Promise<SignedInUser | null>;
let restores = 0;

beforeEach(() => {
  restores = 0;
  restore = async () => null;
  sl.registerSingleton(AuthRepository, {
    restoreSession: () => {
      restores++;
      return restore();
    },
  } as AuthRepository);
  // Besides filling the lookup, this makes `configureSignedInDependencies` return at its guard
  // when a signed-in route loads, so the real repositories stay out of these tests.
  sl.registerSingleton(WorkshopRepository, {} as WorkshopRepository);
  sl.registerSingleton(SessionSource, new SessionSourceInMemory());
});
afterEach(() => {
  // Not a mock, so `restoreAllMocks` below would leave it set for the next test.
  home.fails = false;
  vi.restoreAllMocks();
});

function open(address: string) {
  const router = createMemoryRouter(appRoutes, { initialEntries: [address] });
  renderWithTavin(<RouterProvider router={router} />);
  return router;
}

/**
 * Waits for the heading first, because the page is loaded lazily. The result is undefined when no
 * element carries the attribute, so an expected '' means a page drawn with an empty token.
 */
const tokenShown = async () => {
  await screen.findByRole('heading', { name: PUBLIC_PAGE });
  return document.querySelector('[data-request-token]')?.getAttribute('data-request-token');
};

describe('the route table', () => {
  it.each([
    ['the root', '/'],
    ['a referral code', '/ABC123'],
    ['a Persian single segment', '/کد-معرف'],
    ['a blank admission request', '/?admissionRequest=%20%20'],
  ])('%s goes through the auth gate to sign-in without a session', async (_name, address) => {
    const router = open(address);
    // Checked without waiting: no launch restore was started, so the gate has to show its spinner
    // while its own restore is pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText(SIGN_IN)).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
    // The gate's restore, and the sign-in page's look for a choice of workshop left open.
    await waitFor(() => expect(restores).toBe(2));
  });

  it.each([
    ['the root with a token', '/?admissionRequest=%20ar-42%20', 'ar-42'],
    ['the public path with a token', '/admission-request?admissionRequest=ar-42', 'ar-42'],
    ['the public path without a token', '/admission-request', ''],
  ])('%s shows the public admission-request page', async (_name, address, token) => {
    open(address);
    // The token arrives decoded and trimmed: `%20ar-42%20` becomes `ar-42`. Without one, "/" would
    // show the gate, but the public path still draws its page, with ''.
    expect(await tokenShown()).toBe(token);
    expect(restores).toBe(0);
  });

  // `/:referralCode` takes exactly one segment, so `/shop/ABC123` falls through to `*`.
  it.each([
    ['two segments', '/shop/ABC123'],
    ['three segments', '/a/b/c'],
    ['a path under the dashboard', '/dashboard/extra'],
    ['Persian segments', '/تعمیرگاه/امید'],
  ])('an unknown address of %s shows the Persian not-found page, whose button goes to the start', async (_name, address) => {
    const user = userEvent.setup();
    const router = open(address);
    expect(await screen.findByRole('heading', { name: 'صفحه پیدا نشد' })).toBeInTheDocument();
    expect(screen.queryByText(/404|Unexpected Application Error/)).toBeNull();
    expect(restores).toBe(0);
    await user.click(screen.getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    expect(await screen.findByText(SIGN_IN)).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
  });

  it('a route that fails while it renders shows the same page, and the start works again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    home.fails = true;
    restore = async () => session;
    const user = userEvent.setup();
    const router = open('/dashboard');
    expect(await screen.findByRole('heading', { name: 'صفحه پیدا نشد' })).toBeInTheDocument();
    expect(screen.queryByText(/Unexpected Application Error|the home page failed/)).toBeNull();
    // Cleared before the click: the start finds a session and leads back to the same "/dashboard",
    // which must render this time.
    home.fails = false;
    await user.click(screen.getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    expect(await screen.findByRole('heading', { name: DASHBOARD })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/dashboard');
  });

  it('"/dashboard" makes its own dashboard holder and closes it when the route goes', async () => {
    // Spied on the prototype because the route makes the instance itself and the test never holds
    // it.
    const close = vi.spyOn(WorkshopDashboardCubit.prototype, 'close');
    const router = open('/dashboard');
    await screen.findByRole('heading', { name: DASHBOARD });
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      await router.navigate('/login', { replace: true });
    });
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the launch address', () => {
  it.each([
    ['/', true],
    ['/ABC123', true],
    ['/?admissionRequest=%20%20', true],
    ['/?admissionRequest=ar-42', false],
    ['/admission-request', false],
    ['/login', false],
    ['/dashboard', false],
    ['/shop/ABC123', false],
  ])('%s opens on the auth gate: %s', (address, gate) => {
    // The host only lets the relative address be parsed; the check uses the three parts after it.
    // "/login" has the shape of a referral code, yet gives false because the router ranks fixed
    // segments above parameters.
    const url = new URL(address, 'https://tavin.example.ir');
    expect(opensOnAuthGate({ pathname: url.pathname, search: url.search, hash: url.hash })).toBe(gate);
  });
});

describe('the auth gate', () => {
  it.each([
    ['no session, to sign-in, answered before it shows', null, '/login', true],
    ['no session, to sign-in, still under way', null, '/login', false],
    ['a session, to the dashboard, answered before it shows', session, '/dashboard', true],
    ['a session, to the dashboard, still under way', session, '/dashboard', false],
  ])('takes the restore started at launch over: %s', async (_name, restored, path, answeredFirst) => {
    restore = async () => restored;
    const answered = startAuthGateRestore();
    if (answeredFirst) await answered;
    const router = open('/');
    // An answer that is already there moves on without a spinner frame.
    expect(screen.queryByRole('progressbar') === null).toBe(answeredFirst);
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    await screen.findByText(path === '/login' ? SIGN_IN : DASHBOARD);
    // The launch restore, and for sign-in its look for a choice of workshop left open; no second gate restore.
    await waitFor(() => expect(restores).toBe(path === '/login' ? 2 : 1));
  });

  it.each([
    ['no session', null, '/login'],
    ['a session', session, '/dashboard'],
  ])('hands an answered launch restore to start-up once (%s), and the gate then restores afresh', async (_name, restored, path) => {
    restore = async () => restored;
    const answered = startAuthGateRestore();
    // Asking too early returns null but does not use the answer up: after the await the path is
    // handed out, once.
    expect(takeAnsweredLaunchRestore()).toBeNull();
    await answered;
    expect(takeAnsweredLaunchRestore()).toBe(path);
    expect(takeAnsweredLaunchRestore()).toBeNull();
    const router = open('/');
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    // Launch and gate make two; without a session the sign-in page adds a third, hence a lower
    // bound.
    await waitFor(() => expect(restores).toBeGreaterThanOrEqual(2));
  });

  it('hands start-up no launch restore older than the time limit', async () => {
    const launch = Date.now();
    await startAuthGateRestore();
    // Moving the clock's reading ages the restore by about 5.1 s without waiting.
    vi.spyOn(Date, 'now').mockReturnValue(launch + 5100);
    expect(takeAnsweredLaunchRestore()).toBeNull();
  });

  it('restores afresh when it first shows later than the time limit after launch', async () => {
    restore = async () => null;
    const launch = Date.now();
    await startAuthGateRestore();
    // The launch answer was null, so only a fresh restore can lead to the dashboard from here.
    restore = async () => session;
    vi.spyOn(Date, 'now').mockReturnValue(launch + 5100);
    const router = open('/');
    await screen.findByRole('heading', { name: DASHBOARD });
    expect(router.state.location.pathname).toBe('/dashboard');
    expect(restores).toBe(2);
  });


  it('goes to the dashboard when a session comes back, replacing its own place', async () => {
    restore = async () => session;
    const router = open('/');
    await screen.findByRole('heading', { name: DASHBOARD });
    expect(router.state.location.pathname).toBe('/dashboard');
    // Replacing keeps the gate out of the history, so going back from the dashboard does not land
    // on it.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('takes an owner of several workshops who has chosen none to the choice, not to the dashboard', async () => {
    restore = async () => sessionOf({ availableWorkshops: threeWorkshops });
    const router = open('/');
    expect(await screen.findByText('ورود به تعمیرگاه')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
    expect(screen.getByText('تعمیرگاه پارس')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: DASHBOARD })).toBeNull();
  });

  it.each([
    ['a failed restore', false, () => Promise.reject(new Error('store unavailable'))],
    ['a restore that takes longer than 5 s', true, () => new Promise<SignedInUser>((r) => setTimeout(() => r(session), 5100))],
  ])('goes to sign-in after %s', async (_name, waitsForTheLimit, slow) => {
    // Faked before `open`, so that the gate's time limit runs on the fake clock.
    vi.useFakeTimers();
    try {
      restore = slow;
      const router = open('/');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(4900);
      });
      // The slow restore answers at 5100 ms: at 4900 the gate still waits, and at 5300 both the
      // limit and the late session have passed, so "/login" also shows that the late answer is
      // ignored. A rejected restore need not wait for the limit, so it is left out here.
      if (waitsForTheLimit) expect(router.state.location.pathname).toBe('/');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
      expect(router.state.location.pathname).toBe('/login');
    } finally {
      // In `finally`, because `restoreAllMocks` does not bring the real timers back and a failed
      // expectation would leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('a restore within 5 s still counts', async () => {
    vi.useFakeTimers();
    try {
      restore = () => new Promise<SignedInUser>((r) => setTimeout(() => r(session), 4800));
      const router = open('/');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(4900);
      });
      expect(router.state.location.pathname).toBe('/dashboard');
    } finally {
      vi.useRealTimers();
    }
  });

  it('navigates nowhere once it is gone', async () => {
    let answer!: (s: SignedInUser | null) => void;
    // Keeps the restore open until the test calls `answer`, which is set when the gate asks for
    // the session, so `open` must come first.
    restore = () => new Promise((r) => (answer = r));
    const router = open('/');
    await act(async () => {
      await router.navigate('/admission-request');
    });
    // The session arrives after the gate was unmounted; acting on it would pull the visitor off
    // the public page to the dashboard.
    await act(async () => answer(session));
    expect(router.state.location.pathname).toBe('/admission-request');
  });
});
