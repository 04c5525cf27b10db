import { useLayoutEffect } from 'react';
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

/** The restore started at launch for the gate's first appearance. */
interface LaunchRestore {
  readonly destination: Promise<Destination>;
  readonly startedAt: number;
}

let launchRestore: LaunchRestore | null = null;

/**
 * Starts the gate's restore at launch, beside the maintenance check, so that the gate's first
 * appearance finds it under way or answered. That appearance takes it over, unless it comes later
 * than the restore's time limit (behind the maintenance page): then the gate restores afresh.
 */
export function startAuthGateRestore(): void {
  launchRestore ??= { destination: destinationAfterRestore(), startedAt: Date.now() };
}

/** The launch restore, once, while it is still fresh enough for the gate to go by. */
function takeLaunchRestore(): Promise<Destination> | null {
  const restore = launchRestore;
  launchRestore = null;
  return restore && Date.now() - restore.startedAt <= RESTORE_TIME_LIMIT_MS ? restore.destination : null;
}

/** Restores the stored session and goes on to the dashboard, or to sign-in when there is none. */
export function AuthGatePage() {
  const navigate = useNavigate();
  const restore = usePendingLoad(() => takeLaunchRestore() ?? destinationAfterRestore(), []);
  const destination = restore.status === 'ready' ? restore.value : null;

  // Before the frame is painted, so that the next page follows the answer in the same frame. The
  // answer comes after the gate's first frame, when the router around it is already listening.
  useLayoutEffect(() => {
    if (destination !== null) void navigate(destination, { replace: true });
  }, [destination, navigate]);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
