/*
 * Lists the workshops an owner may enter and reports the id of the one clicked. It holds no state
 * and does not disable itself after a click: the caller starts the selection and replaces this
 * view when its own state changes. `LoginPage` loads the module lazily by its export name, so
 * renaming the export means changing that import as well.
 */
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CarRepairIcon from '@mui/icons-material/CarRepair';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import type { TavinWorkshopAccess } from '@shared/auth/TavinWorkshopAccess';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { LoginLogo } from './LoginLogo';

/** The choice of workshop for an owner of several: one card per workshop, in the list's order. */
export function WorkshopSelectionView({
  workshops,
  onSelect,
}: {
  /**
   * An empty list is accepted and leaves just the logo and the texts.
   */
  workshops: readonly TavinWorkshopAccess[];
  /**
   * Gets the workshop's id, not its position in the list.
   */
  onSelect: (workshopId: string) => void;
}) {
  // The index in the key keeps keys unique even if an id occurs twice. Empty texts are handled per
  // field: an empty name becomes a dash so the row still has a label, while an empty city is
  // passed as undefined so that no second line is drawn.
  return (
    <Stack spacing={1.5} sx={{ width: '100%', maxWidth: 520, mx: 'auto', px: 2, py: 4, boxSizing: 'border-box' }}>
      <LoginLogo height={72} />
      <Typography variant="h6" component="h1" sx={{ fontWeight: 900, textAlign: 'center' }}>
        ورود به تعمیرگاه
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={(theme) => ({ textAlign: 'center', color: tavinRoles(theme).onSurfaceVariant })}>
        انتخاب کنید می‌خواهید وارد کدام تعمیرگاه شوید.
      </Typography>
      <List disablePadding sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {workshops.map((workshop, index) => (
          <Card key={`${workshop.id}-${index}`} component="li">
            <ListItemButton onClick={() => onSelect(workshop.id)}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <CarRepairIcon color="primary" />
              </ListItemIcon>
              <ListItemText
                primary={workshop.name === '' ? '-' : workshop.name}
                secondary={workshop.city === '' ? undefined : workshop.city}
                slotProps={{ primary: { sx: { fontWeight: 800 } } }}
              />
              <ChevronLeftIcon />
            </ListItemButton>
          </Card>
        ))}
      </List>
    </Stack>
  );
}
