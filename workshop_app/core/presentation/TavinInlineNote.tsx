/*
 * Lays out an icon and a text side by side in a bordered box, with colours taken from the theme's
 * roles. It holds no state and shows whatever text and icon it is given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

/** A one-row note on a light primary tint. */
export function TavinInlineNote({ text, icon }: { text: string; icon: ReactNode }) {
  const roles = tavinRoles(useTheme());
  // The fill is 42% opaque, so the surface behind shows through it. The icon keeps its size, while
  // the text takes the remaining width; `minWidth: 0` lets it shrink below its longest word, and
  // `overflowWrap` then breaks that word instead of letting it run out of the box.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: alpha(roles.primaryContainer, 0.42),
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '4px',
        padding: '12px',
      }}
    >
      <Box sx={{ display: 'flex', flex: 'none', color: roles.primary, '& .MuiSvgIcon-root': { fontSize: 20 } }}>{icon}</Box>
      <Box sx={{ width: 12, flex: 'none' }} />
      <Typography
        variant="labelLarge"
        component="p"
        sx={{ fontWeight: 700, color: roles.primary, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {text}
      </Typography>
    </Box>
  );
}
