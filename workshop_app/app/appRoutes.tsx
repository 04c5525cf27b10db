import { lazy, Suspense, type ReactNode } from 'react';
import { matchRoutes, useLocation, type RouteObject } from 'react-router';
import { loadRightToLeftStyles } from '@shared/theme/createTavinEmotionCache';
import { loadOverlayPageView } from '@core/presentation/overlayPageView';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { loadSignedInTheme } from './appTheme';
import { AuthGatePage } from './AuthGatePage';
import { LoginCubitProvider } from '@features/auth/presentation/LoginCubitProvider';
import { LoginPage } from '@features/auth/presentation/LoginPage';
import { resolveAdmissionRequestToken } from './resolveAdmissionRequestToken';
import { RootLayout } from './RootLayout';
import { RouteNotFoundPage } from './RouteNotFoundPage';

// What every screen past the first one draws with: the rest of the themes, the view of pushed
// pages and the mirroring of the styles it makes.
const pastFirstScreen = () => Promise.all([loadSignedInTheme(), loadOverlayPageView(), loadRightToLeftStyles()]);

// Screens past sign-in are loaded when their route is first shown, with their repositories; the
// layout and the home page are fetched together, so one does not wait for the other.
const signedIn = () =>
  Promise.all([
    import('./SignedInLayout'),
    import('./shell/MainPage'),
    import('./configureSignedInDependencies').then((m) => m.configureSignedInDependencies()),
    pastFirstScreen(),
  ]);
const SignedInLayout = lazy(() => signedIn().then(([layout]) => ({ default: layout.SignedInLayout })));
const MainPage = lazy(() => signedIn().then(([, page]) => ({ default: page.MainPage })));
const PublicAdmissionRequestRoute = lazy(() =>
  Promise.all([import('./PublicAdmissionRequestRoute'), pastFirstScreen()]).then(([m]) => ({ default: m.PublicAdmissionRequestRoute })),
);

function Loading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      }
    >
      {children}
    </Suspense>
  );
}

/** The address the app was opened with, as the platform reports it. */
function launchAddress(): string {
  return typeof window === 'undefined' ? '' : window.location.href;
}

interface RouteAddress {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

function admissionRequestTokenAt(location: RouteAddress): string {
  return resolveAdmissionRequestToken(`${location.pathname}${location.search}${location.hash}`, launchAddress());
}

function useAdmissionRequestToken(): string {
  return admissionRequestTokenAt(useLocation());
}

function HomeRoute() {
  const token = useAdmissionRequestToken();
  if (token === '') return <AuthGatePage />;
  return (
    <Loading>
      <PublicAdmissionRequestRoute requestToken={token} />
    </Loading>
  );
}

function AdmissionRequestRoute() {
  const token = useAdmissionRequestToken();
  return (
    <Loading>
      <PublicAdmissionRequestRoute requestToken={token} />
    </Loading>
  );
}

function LoginRoute() {
  return (
    <LoginCubitProvider>
      <LoginPage />
    </LoginCubitProvider>
  );
}

/**
 * The route table, matched in this order. Every route sits in the root layout, which shows the
 * Persian not-found page for a route that fails while it renders; "/dashboard" also sits in the
 * signed-in layout. A path that matches none shows the same page.
 */
export const appRoutes: RouteObject[] = [
  {
    element: <RootLayout />,
    children: [
      { path: '/', element: <HomeRoute /> },
      { path: '/admission-request', element: <AdmissionRequestRoute /> },
      { path: '/login', element: <LoginRoute /> },
      {
        element: (
          <Loading>
            <SignedInLayout />
          </Loading>
        ),
        children: [
          {
            path: '/dashboard',
            element: (
              <Loading>
                <MainPage />
              </Loading>
            ),
          },
        ],
      },
      // The referral code itself is read from the launch address.
      { path: '/:referralCode', element: <AuthGatePage /> },
      { path: '*', element: <RouteNotFoundPage /> },
    ],
  },
];

/** Whether the app opened at `location` shows the auth gate first: "/" without a request token, or a referral path. */
export function opensOnAuthGate(location: RouteAddress): boolean {
  const matched = matchRoutes(appRoutes, location);
  const route = matched?.[matched.length - 1]?.route.path;
  return route === '/:referralCode' || (route === '/' && admissionRequestTokenAt(location) === '');
}
