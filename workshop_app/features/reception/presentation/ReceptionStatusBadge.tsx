import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { readableInk, tintOver } from '@shared/theme/readableInk';
import { tavinRoles } from '@shared/theme/tavinRoles';
import type { ReceptionStatusVisual } from './ReceptionStatusVisual';

/** The status icon and label in the status colour, on a tint of it. */
export function ReceptionStatusBadge({ visual }: { visual: ReceptionStatusVisual }) {
  const Icon = visual.icon;
  const surface = tavinRoles(useTheme()).surface;
  const ink = readableInk(visual.color, tintOver(surface, visual.color, 0.13));
  return (
    <Box
      sx={{
        display: 'inline-flex', alignItems: 'center', gap: '4px', px: '6px', py: '2px', flex: 'none',
        color: ink, bgcolor: alpha(visual.color, 0.13), border: `1px solid ${alpha(visual.color, 0.32)}`, borderRadius: '4px',
      }}
    >
      <Icon sx={{ fontSize: 15 }} />
      <Typography variant="labelMedium" sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>{visual.label}</Typography>
    </Box>
  );
}
