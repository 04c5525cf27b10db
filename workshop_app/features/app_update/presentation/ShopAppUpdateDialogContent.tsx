import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ShopAppUpdate } from '../domain/ShopAppUpdate';

/** The update dialog: the service's title and text, "later" for an optional update, and the download button. */
export function ShopAppUpdateDialogContent({
  update,
  canDownload,
  onLater,
  onDownload,
}: {
  update: ShopAppUpdate;
  canDownload: boolean;
  onLater: () => void;
  onDownload: () => void;
}) {
  const required = update.isRequiredUpdate;
  return (
    <Box dir="rtl">
      <DialogTitle>{update.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{update.description}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        {required ? null : (
          <Button variant="text" onClick={onLater}>
            بعدا
          </Button>
        )}
        <Button variant="contained" disabled={!canDownload} onClick={onDownload}>
          {required ? 'دانلود نسخه جدید' : 'دریافت آپدیت'}
        </Button>
      </DialogActions>
    </Box>
  );
}
