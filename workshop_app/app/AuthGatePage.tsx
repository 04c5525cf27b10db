import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { withTimeLimit } from '@shared/auth/withTimeLimit';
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
  // One restore per appearance, even when the effect runs twice.
  const pending = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    pending.current ??= restoreSessionInTime();
    let shown = true;
    void pending.current.then((hasSession) => {
      if (shown) void navigate(hasSession ? '/dashboard' : '/login', { replace: true });
    });
    return () => {
      shown = false;
    };
  }, [navigate]);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
