import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { withTimeLimit } from '@shared/auth/withTimeLimit';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { sl } from '@core/di/sl';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import { needsWorkshopChoice } from '@features/auth/domain/needsWorkshopChoice';

const RESTORE_TIME_LIMIT_MS = 5000;

type Destination = '/dashboard' | '/login';

/**
 * Where a stored session that came back in time leads: "/dashboard", or "/login" for an owner who
 * still has to choose a workshop (the sign-in page offers the choice again); anything else (none,
 * a failure, the time-out) leads to "/login".
 */
async function destinationAfterRestore(): Promise<Destination> {
  try {
    const session = await withTimeLimit(sl.get(AuthRepository).restoreSession(), RESTORE_TIME_LIMIT_MS);
    return session !== null && !needsWorkshopChoice(session) ? '/dashboard' : '/login';
  } catch {
    return '/login';
  }
}

/** The restore started at launch for the gate's first appearance, and where it leads once it has answered. */
interface LaunchRestore {
  readonly destination: Promise<Destination>;
  readonly startedAt: number;
  answered: Destination | null;
}

let launchRestore: LaunchRestore | null = null;

/**
 * Starts the gate's restore at launch, beside the maintenance check, so that the gate's first
 * appearance finds it under way or answered. That appearance takes it over, unless it comes later
 * than the restore's time limit (behind the maintenance page): then the gate restores afresh.
 * Resolves once the restore has answered.
 */
export function startAuthGateRestore(): Promise<void> {
  if (launchRestore) return launchRestore.destination.then(() => undefined);
  const restore: LaunchRestore = { destination: destinationAfterRestore(), startedAt: Date.now(), answered: null };
  launchRestore = restore;
  return restore.destination.then((destination) => {
    restore.answered = destination;
  });
}

/** The launch restore while it is still fresh enough for the gate to go by. */
function freshLaunchRestore(): LaunchRestore | null {
  if (launchRestore && Date.now() - launchRestore.startedAt > RESTORE_TIME_LIMIT_MS) launchRestore = null;
  return launchRestore;
}

/** The launch restore, once. */
function takeLaunchRestore(): Promise<Destination> | null {
  const restore = freshLaunchRestore();
  launchRestore = null;
  return restore?.destination ?? null;
}

/**
 * Where the launch restore leads once it has answered (while still fresh), taking it over as the
 * gate's first appearance would; null while it is under way. Start-up uses it to open at that page
 * instead of drawing the gate first.
 */
export function takeAnsweredLaunchRestore(): Destination | null {
  const answered = freshLaunchRestore()?.answered ?? null;
  if (answered !== null) launchRestore = null;
  return answered;
}

/** Restores the stored session and goes on to the dashboard, or to sign-in when there is none. */
export function AuthGatePage() {
  const navigate = useNavigate();
  const [answeredBeforeShown] = useState(() => freshLaunchRestore()?.answered ?? null);
  const restore = usePendingLoad(() => takeLaunchRestore() ?? destinationAfterRestore(), []);
  const destination = answeredBeforeShown ?? (restore.status === 'ready' ? restore.value : null);

  // Before the frame is painted, so that the next page follows the answer in the same frame. When
  // the gate mounts together with the router, the router starts listening to the history only in
  // its own layout effect, after this one: the move then waits for the end of the commit.
  useLayoutEffect(() => {
    if (destination === null) return;
    if (destination !== answeredBeforeShown) {
      void navigate(destination, { replace: true });
      return;
    }
    let shown = true;
    queueMicrotask(() => {
      if (shown) flushSync(() => void navigate(destination, { replace: true }));
    });
    return () => {
      shown = false;
    };
  }, [destination, answeredBeforeShown, navigate]);

  // An answer that came before the gate showed moves on before anything is painted: no spinner.
  return <AuthGateFrame busy={answeredBeforeShown === null} />;
}

/** The gate's page: a spinner while the restore is under way, else empty until the next page shows. */
export function AuthGateFrame({ busy }: { busy: boolean }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {busy && <CircularProgress />}
    </Box>
  );
}
