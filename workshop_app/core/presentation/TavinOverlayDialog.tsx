/*
 * Renders one overlay entry as a dialog and gives its content the entry's route through context.
 */
import Dialog from '@mui/material/Dialog';
import { TavinRouteContext } from './TavinRoute';
import type { TavinOverlayEntry } from './tavinOverlays';
import { pickerPaperFit } from './pickerDialogFit';

/** A dialog of the overlay stack; closing it from outside asks its route to pop. */
export function TavinOverlayDialog({ entry }: { entry: TavinOverlayEntry }) {
  // `open` is constant: the dialog does not hide itself, but stays until its entry is no longer
  // rendered.
  return (
    <Dialog
      open
      fullWidth
      maxWidth="xs"
      sx={{ '& .MuiDialog-paper:has(.MuiPickersLayout-root)': pickerPaperFit }}
      disableEscapeKeyDown={!entry.dismissible}
      onClose={(_event, reason) => {
        // Only a tap outside is ignored here; Escape still goes on to the route unless
        // `dismissible` has turned it off.
        if (reason === 'backdropClick' && entry.keptOnOutsideTap) return;
        void entry.route.maybePop();
      }}
    >
      <TavinRouteContext value={entry.route}>{entry.render(entry.route)}</TavinRouteContext>
    </Dialog>
  );
}
