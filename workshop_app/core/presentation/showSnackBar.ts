import { tavinOverlays } from './tavinOverlays';

/** Shows `text` in a snack bar at the app root, after any that is showing. */
export function showSnackBar(text: string): void {
  tavinOverlays.showSnack(text);
}
