import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { SignedInUser } from '@shared/auth/SignedInUser';
import { TimeLimitExceeded, withTimeLimit } from '@shared/auth/withTimeLimit';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { useStillShown } from '@shared/state/useStillShown';
import { sl } from '@core/di/sl';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import { needsWorkshopChoice } from '@features/auth/domain/needsWorkshopChoice';

const SESSION_LIMIT_MS = 8000;

/**
 * The session, or null after a time-out or any failure. A session whose owner has not chosen a
 * workshop yet is none for the home page: it goes back to sign-in, which offers the choice.
 */
async function restoreSessionWithin(limitMs: number): Promise<SignedInUser | null> {
  try {
    const session = await withTimeLimit(sl.get(AuthRepository).restoreSession(), limitMs);
    return session && !needsWorkshopChoice(session) ? session : null;
  } catch {
    return null;
  }
}

export interface ShellSession {
  /** The restored session's user, without tokens; null until it is known. */
  readonly session: SignedInUser | null;
  /** Restores the session again after a return to the app; one restore at a time. */
  readonly refreshAfterResume: () => void;
}

/**
 * The home page's session: restored once when the page opens (8 s at most), then `onRestored`
 * runs with it; restored again on each return to the app. Whenever no session comes back, the
 * user goes to "/login". A failed restore after a return changes nothing.
 */
export function useShellSession(onRestored: (session: SignedInUser) => void): ShellSession {
  const navigate = useNavigate();
  const stillShown = useStillShown();
  const start = usePendingLoad(() => restoreSessionWithin(SESSION_LIMIT_MS), []);
  const [refreshed, setRefreshed] = useState<SignedInUser | null>(null);
  const refreshing = useRef(false);

  const onStartRestored = useEffectEvent((session: SignedInUser | null) => {
    if (session) onRestored(session);
    else navigate('/login', { replace: true });
  });
  const restored = start.status === 'ready' ? start.value : undefined;
  useEffect(() => {
    if (restored !== undefined) onStartRestored(restored);
  }, [restored]);

  async function refresh() {
    if (refreshing.current) return;
    refreshing.current = true;
    try {
      const next = await withTimeLimit(sl.get(AuthRepository).restoreSession(), SESSION_LIMIT_MS).catch((error: unknown) => {
        if (error instanceof TimeLimitExceeded) return null;
        throw error;
      });
      if (!stillShown()) return;
      if (next && !needsWorkshopChoice(next)) setRefreshed(next);
      else navigate('/login', { replace: true });
    } catch {
      // A failed restore changes nothing; the next return to the app tries again.
    } finally {
      refreshing.current = false;
    }
  }

  return { session: refreshed ?? restored ?? null, refreshAfterResume: () => void refresh() };
}
