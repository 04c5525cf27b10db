import Dialog from '@mui/material/Dialog';
import { TavinRouteContext } from './TavinRoute';
import type { TavinOverlayEntry } from './tavinOverlays';

/** A dialog of the overlay stack; closing it from outside asks its route to pop. */
export function TavinOverlayDialog({ entry }: { entry: TavinOverlayEntry }) {
  return (
    <Dialog
      open
      fullWidth
      maxWidth="xs"
      disableEscapeKeyDown={!entry.dismissible}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && entry.keptOnOutsideTap) return;
        void entry.route.maybePop();
      }}
    >
      <TavinRouteContext value={entry.route}>{entry.render(entry.route)}</TavinRouteContext>
    </Dialog>
  );
}
