import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '../theme/tavinRoles';

export const RETRY_LABEL = 'تلاش دوباره';

/**
 * A failed load or save: a card in the error container colour with `message` unchanged and, for a
 * failed load, a "تلاش دوباره" button that calls `onRetry`.
 */
export function TavinErrorBanner({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const roles = tavinRoles(useTheme());
  return (
    <Card role="alert" sx={{ bgcolor: roles.errorContainer }}>
      <ListItem component="div">
        <ListItemIcon>
          <ErrorOutlineIcon />
        </ListItemIcon>
        <ListItemText primary={message} />
      </ListItem>
      {onRetry !== undefined && (
        <Button onClick={onRetry} startIcon={<RefreshIcon />} sx={{ mx: 2, mb: 1.5, minHeight: 48 }}>
          {RETRY_LABEL}
        </Button>
      )}
    </Card>
  );
}
