import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import type { WorkshopSubscriptionUsage } from '../domain/WorkshopSubscriptionUsage';
import { statusPillLabel } from './planTexts';

/** The trial, active or free label of the workshop's subscription; the same look for all three. */
export function SubscriptionStatusPill({ usage }: { usage: WorkshopSubscriptionUsage }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      component="span"
      sx={{
        flex: 'none',
        px: 1.25,
        py: 0.5,
        borderRadius: '4px',
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        bgcolor: alpha(roles.primaryContainer, 0.7),
        color: roles.onPrimaryContainer,
      }}
    >
      {statusPillLabel(usage)}
    </Box>
  );
}
