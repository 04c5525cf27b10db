import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '../theme/tavinRoles';

/** A failed load or save: a card in the error container colour with `message` unchanged. */
export function TavinErrorBanner({ message }: { message: string }) {
  const roles = tavinRoles(useTheme());
  return (
    <Card role="alert" sx={{ bgcolor: roles.errorContainer }}>
      <ListItem component="div">
        <ListItemIcon>
          <ErrorOutlineIcon />
        </ListItemIcon>
        <ListItemText primary={message} />
      </ListItem>
    </Card>
  );
}
