import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { withTimeLimit } from '@shared/auth/withTimeLimit';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { sl } from '@core/di/sl';
import { AuthRepository } from '@features/auth/domain/AuthRepository';

const RESTORE_TIME_LIMIT_MS = 5000;

/** True when a stored session came back in time; anything else (none, a failure, the time-out) is false. */
async function restoreSessionInTime(): Promise<boolean> {
  try {
    return (await withTimeLimit(sl.get(AuthRepository).restoreSession(), RESTORE_TIME_LIMIT_MS)) !== null;
  } catch {
    return false;
  }
}

/** Restores the stored session and goes on to the dashboard, or to sign-in when there is none. */
export function AuthGatePage() {
  const navigate = useNavigate();
  const restore = usePendingLoad(restoreSessionInTime, []);
  const hasSession = restore.status === 'ready' ? restore.value : null;

  useEffect(() => {
    if (hasSession !== null) void navigate(hasSession ? '/dashboard' : '/login', { replace: true });
  }, [hasSession, navigate]);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
