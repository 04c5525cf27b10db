import { tavinOverlays, type TavinSnackOptions } from './tavinOverlays';

/** Shows `text` in a snack bar at the app root, after any that is showing. */
export function showSnackBar(text: string, options?: TavinSnackOptions): void {
  tavinOverlays.showSnack(text, options);
}

/** Takes the snack bar that is showing away, so that the next one is seen at once. */
export function hideCurrentSnackBar(): void {
  tavinOverlays.hideSnack();
}
