import type { SessionSnapshot } from '@shared/auth/AuthSessionCoordinator';
import { ServiceToken } from '@core/di/sl';

/** The session as screens may watch it: a token-free snapshot and its changes. */
export interface SessionSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): SessionSnapshot;
}

export const SessionSource = new ServiceToken<SessionSource>('SessionSource');
