/*
 * Mounts the real RootLayout and SignedInLayout in an in-memory router, with small pages in place
 * of the app's screens, and checks how pages pushed over a route behave when the route or the
 * session changes. A button pushes a page through showTavinFormScreen and stores the returned
 * promise in a module variable. The tests then act on the page, the router or the session, and
 * await that promise to see what the opener gets: the value passed to pop, or undefined when the
 * page was closed from outside.
 */
import type { ReactNode } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useNavigate, type RouteObject } from 'react-router';
import Button from '@mui/material/Button';
import { renderWithTavin } from '@testing/renderWithTavin';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { useTavinRoute } from '@core/presentation/useTavinRoute';
import type { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import { WorkshopDashboardCubit } from '@features/dashboard/presentation/WorkshopDashboardCubit';
import { useWorkshopDashboardCubit } from '@features/dashboard/presentation/useWorkshopDashboardCubit';
import { RootLayout } from './RootLayout';
import { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import { SessionSourceInMemory } from '@testing/SessionSourceInMemory';
import { SignedInLayout } from './SignedInLayout';

// A page that leaves for another route: it needs the router around it.
function ReceptionPicker() {
  const navigate = useNavigate();
  const route = useTavinRoute();
  return (
    <Button
      onClick={() => {
        // The page closes with its value before the route changes, so the opener receives 'picked'
        // and not the undefined of a page that was closed for it.
        route?.pop('picked');
        void navigate('/receptions/42');
      }}
    >
      رفتن به پذیرش
    </Button>
  );
}

// A page that reads the signed-in layout's holder.
function HolderProbe({ expected }: { expected: WorkshopDashboardCubit }) {
  // Compares by identity: the pushed page must get the very instance handed to the layout, not a
  // second cubit with equal state.
  const found = useWorkshopDashboardCubit() === expected;
  return <p>{found ? 'همان وضعیت داشبورد' : 'وضعیت دیگری'}</p>;
}

/**
 * Shared between the Opener and the tests, and reset before each test so that none awaits a
 * promise left by an earlier one.
 */
let opened: Promise<string | undefined> | null = null;

function Opener({ page }: { page: () => ReactNode }) {
  // The page is passed as a function, so its element is not created before the screen is opened.
  // `void` keeps the click handler from returning the promise.
  return <Button onClick={() => void (opened = showTavinFormScreen<string>(page))}>باز کردن</Button>;
}

/**
 * "/list" sits under RootLayout alone, while "/dashboard" also sits under SignedInLayout. "/login"
 * is outside the signed-in layout, so going there unmounts it. The default session is created anew
 * on each call, and the router is returned so that a test can navigate and read the address.
 */
function open(address: string, cubit: WorkshopDashboardCubit, session = new SessionSourceInMemory()) {
  const routes: RouteObject[] = [
    {
      element: <RootLayout />,
      children: [
        { path: '/list', element: <Opener page={() => <ReceptionPicker />} /> },
        { path: '/receptions/:id', element: <h1>پذیرش ۴۲</h1> },
        { path: '/login', element: <h1>ورود</h1> },
        {
          element: <SignedInLayout cubit={cubit} session={session} />,
          children: [{ path: '/dashboard', element: <Opener page={() => <HolderProbe expected={cubit} />} /> }],
        },
      ],
    },
  ];
  const router = createMemoryRouter(routes, { initialEntries: [address] });
  renderWithTavin(<RouterProvider router={router} />);
  return router;
}

/**
 * The repository is an empty object, so calling one of its methods would throw; the tests here
 * need only the cubit's identity.
 */
const dashboardCubit = () => new WorkshopDashboardCubit({} as WorkshopRepository);
const authSessionOf = () => TavinAuthSession.fromJson({ userId: 'u-1', fullName: 'علی رضایی', role: 'WorkshopOwner', token: 't', refreshToken: 'r' });

beforeEach(() => {
  opened = null;
});

describe('pages pushed inside the router', () => {
  it('a pushed page navigates: it closes with its value and the route below changes', async () => {
    const user = userEvent.setup();
    const router = open('/list', dashboardCubit());
    await user.click(screen.getByRole('button', { name: 'باز کردن' }));
    await user.click(await screen.findByRole('button', { name: 'رفتن به پذیرش' }));
    expect(await screen.findByRole('heading', { name: 'پذیرش ۴۲' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/receptions/42');
    // Awaited after the navigation, which shows that the change of route did not replace the value
    // given to pop.
    await expect(opened).resolves.toBe('picked');
    expect(screen.queryByRole('button', { name: 'رفتن به پذیرش' })).toBeNull();
  });

  it('a page opened in the signed-in layout reads its dashboard holder, and closes when the layout goes', async () => {
    const user = userEvent.setup();
    const cubit = dashboardCubit();
    const router = open('/dashboard', cubit);
    await user.click(screen.getByRole('button', { name: 'باز کردن' }));
    expect(await screen.findByText('همان وضعیت داشبورد')).toBeInTheDocument();
    // The screen under the page is covered.
    expect(screen.queryByRole('button', { name: 'باز کردن' })).toBeNull();

    // This navigation starts outside user-event, so act is needed to apply the React updates it
    // causes before the checks go on.
    await act(() => router.navigate('/login'));
    expect(await screen.findByRole('heading', { name: 'ورود' })).toBeInTheDocument();
    // The promise has to settle even though nobody called pop; otherwise a caller awaiting the
    // page would hang for good.
    await expect(opened).resolves.toBeUndefined();
    // The promise may settle before the page has left the DOM, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('همان وضعیت داشبورد')).toBeNull());
  });

  // Both reasons take the same path to "/login" and differ only in the note shown.
  it.each([
    ['rejected by the service', 'rejected' as const, 'نشست شما به پایان رسید. لطفا دوباره وارد شوید.'],
    ['signed out', 'signedOut' as const, 'از حساب کاربری خارج شدید.'],
  ])('a session that ends (%s) leaves for "/login" with a note, closing the pages it had pushed', async (_name, reason, note) => {
    const user = userEvent.setup();
    const session = new SessionSourceInMemory(authSessionOf());
    const router = open('/dashboard', dashboardCubit(), session);
    await user.click(screen.getByRole('button', { name: 'باز کردن' }));
    expect(await screen.findByText('همان وضعیت داشبورد')).toBeInTheDocument();

    // Only the session is touched here; the test never navigates, so the move to "/login" has to
    // come from the layouts reacting to it.
    act(() => session.end(reason));
    expect(await screen.findByRole('heading', { name: 'ورود' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
    // Looked up once the login heading is there, so the note has to outlive the screen on which
    // the session ended.
    expect(await screen.findByText(note)).toBeInTheDocument();
    await expect(opened).resolves.toBeUndefined();
    expect(screen.queryByText('همان وضعیت داشبورد')).toBeNull();
  });

  it('a session the device could not keep is said once', async () => {
    const session = new SessionSourceInMemory(authSessionOf());
    // Set before the layout mounts, so the message has to come from the state found at the start
    // and not from a later change. The rest of the snapshot is kept, which leaves the user signed
    // in.
    session.set({ ...session.getSnapshot(), keptOnDevice: false });
    open('/dashboard', dashboardCubit(), session);
    // findByText rejects when several elements match, so a message shown twice at the same time
    // would fail here.
    expect(await screen.findByText('این دستگاه ورود شما را نگه نداشت؛ پس از بستن برنامه باید دوباره وارد شوید.')).toBeInTheDocument();
    // The dashboard's button is still reachable: an unkept session is only reported and does not
    // send the user to the login.
    expect(screen.getByRole('button', { name: 'باز کردن' })).toBeInTheDocument();
  });
});
