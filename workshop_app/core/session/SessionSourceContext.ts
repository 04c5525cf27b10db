import { createContext } from 'react';
import type { SessionSource } from './SessionSource';

/** The session source of the signed-in layout; screens outside it use the registered one. */
export const SessionSourceContext = createContext<SessionSource | null>(null);
