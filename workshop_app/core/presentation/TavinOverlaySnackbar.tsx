import Snackbar from '@mui/material/Snackbar';
import { tavinOverlays, type TavinSnack } from './tavinOverlays';

const snackDurationMs = 4000;

/** The snack bar at the head of the queue, or a closed one when there is none. */
export function TavinOverlaySnackbar({ snack }: { snack: TavinSnack | null }) {
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      message={snack?.text}
      autoHideDuration={snack?.durationMs ?? snackDurationMs}
      slotProps={snack?.background ? { content: { sx: { backgroundColor: snack.background, color: '#fff' } } } : undefined}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && snack) tavinOverlays.snackClosed(snack.id);
      }}
    />
  );
}
