import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Outlet, useNavigate } from 'react-router';
import { sl } from '@core/di/sl';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { TavinOverlayLayer } from '@core/presentation/TavinOverlayLayer';
import { DashboardReloadContext } from '@core/session/DashboardReloadContext';
import { SessionSource } from '@core/session/SessionSource';
import { SessionSourceContext } from '@core/session/SessionSourceContext';
import { useSessionSnapshot } from '@core/session/useSignedInUser';
import { WorkshopTutorialOverlay } from '@core/tutorial/WorkshopTutorialOverlay';
import type { WorkshopDashboardCubit } from '@features/dashboard/presentation/WorkshopDashboardCubit';
import { WorkshopDashboardCubitProvider } from '@features/dashboard/presentation/WorkshopDashboardCubitProvider';
import { useWorkshopDashboardCubit } from '@features/dashboard/presentation/useWorkshopDashboardCubit';

const SIGNED_OUT_NOTE = 'از حساب کاربری خارج شدید.';
const SESSION_ENDED_NOTE = 'نشست شما به پایان رسید. لطفا دوباره وارد شوید.';
const NOT_KEPT_NOTE = 'این دستگاه ورود شما را نگه نداشت؛ پس از بستن برنامه باید دوباره وارد شوید.';

/**
 * Leaves for the sign-in page, with a short note, when the session seen signed in here ends;
 * says once when the device could not keep the session.
 */
function SessionEndWatcher() {
  const snapshot = useSessionSnapshot();
  const navigate = useNavigate();
  const wasSignedIn = useRef(false);
  const toldNotKept = useRef<unknown>(null);

  useEffect(() => {
    if (snapshot.status === 'signedIn') {
      wasSignedIn.current = true;
      if (!snapshot.keptOnDevice && toldNotKept.current !== snapshot.user?.userId) {
        toldNotKept.current = snapshot.user?.userId;
        showSnackBar(NOT_KEPT_NOTE);
      }
      return;
    }
    if (snapshot.status !== 'signedOut' || !wasSignedIn.current) return;
    wasSignedIn.current = false;
    showSnackBar(snapshot.endedBy === 'signedOut' ? SIGNED_OUT_NOTE : SESSION_ENDED_NOTE);
    void navigate('/login', { replace: true });
  }, [snapshot, navigate]);

  return null;
}

/** Lets the screens below reload the dashboard state without reaching into the dashboard feature. */
function DashboardReloadProvider({ children }: { children: ReactNode }) {
  const cubit = useWorkshopDashboardCubit();
  const reload = useCallback(() => cubit.load(), [cubit]);
  return <DashboardReloadContext value={reload}>{children}</DashboardReloadContext>;
}

/**
 * The layout of the signed-in app: the dashboard state holder lives and closes with it, and the
 * pages, sheets and dialogs its screens open show inside it, so they read the same holder. When
 * the session ends for any reason it leaves for "/login"; when the layout goes away, what it
 * showed is closed. The guided tours (of signed-in screens only) mount here, once.
 */
export function SignedInLayout({ cubit, session }: { cubit?: WorkshopDashboardCubit; session?: SessionSource }) {
  const [source] = useState(() => session ?? sl.get(SessionSource));
  return (
    <SessionSourceContext value={source}>
      <SessionEndWatcher />
      <WorkshopDashboardCubitProvider cubit={cubit}>
        <DashboardReloadProvider>
          <TavinOverlayLayer>
            <WorkshopTutorialOverlay />
            <Outlet />
          </TavinOverlayLayer>
        </DashboardReloadProvider>
      </WorkshopDashboardCubitProvider>
    </SessionSourceContext>
  );
}
