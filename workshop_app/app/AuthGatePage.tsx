import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { withTimeLimit } from '@shared/auth/withTimeLimit';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { sl } from '@core/di/sl';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import { needsWorkshopChoice } from '@features/auth/domain/needsWorkshopChoice';

const RESTORE_TIME_LIMIT_MS = 5000;

/**
 * Where a stored session that came back in time leads: "/dashboard", or "/login" for an owner who
 * still has to choose a workshop (the sign-in page offers the choice again); anything else (none,
 * a failure, the time-out) leads to "/login".
 */
async function destinationAfterRestore(): Promise<'/dashboard' | '/login'> {
  try {
    const session = await withTimeLimit(sl.get(AuthRepository).restoreSession(), RESTORE_TIME_LIMIT_MS);
    return session !== null && !needsWorkshopChoice(session) ? '/dashboard' : '/login';
  } catch {
    return '/login';
  }
}

/** Restores the stored session and goes on to the dashboard, or to sign-in when there is none. */
export function AuthGatePage() {
  const navigate = useNavigate();
  const restore = usePendingLoad(destinationAfterRestore, []);
  const destination = restore.status === 'ready' ? restore.value : null;

  useEffect(() => {
    if (destination !== null) void navigate(destination, { replace: true });
  }, [destination, navigate]);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
