import type { ReactNode } from 'react';
import { TavinFormScreenPage } from './TavinFormScreenPage';
import { tavinOverlays } from './tavinOverlays';

/**
 * Opens `builder`'s content as a full-screen page on the app's page stack; the screen under it
 * stays mounted. Resolves with the value the page is closed with (undefined without one).
 */
export function showTavinFormScreen<T>(builder: () => ReactNode): Promise<T | undefined> {
  return tavinOverlays.push<T>('page', () => <TavinFormScreenPage>{builder()}</TavinFormScreenPage>);
}
