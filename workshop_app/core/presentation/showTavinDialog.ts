import type { ReactNode } from 'react';
import { tavinOverlays } from './tavinOverlays';

/**
 * Opens a modal dialog at the app root; `render` gives its content (title, content, actions)
 * and gets the function that closes it with a result. Resolves with that result, undefined
 * when the dialog is dismissed. A dialog that is not `dismissible` closes only through `close`;
 * one `keptOnOutsideTap` is dismissed by the back key but not by a tap beside it.
 */
export function showTavinDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean; keptOnOutsideTap?: boolean } = {},
): Promise<T | undefined> {
  return tavinOverlays.push<T>('dialog', (route) => render(route.pop), options.dismissible ?? true, options.keptOnOutsideTap ?? false);
}
