/*
 * Draws a titled section: a header row with icon, title and optional action, then the caller's
 * content. It keeps no state; colours come from the theme's roles, so the card follows the theme
 * it is rendered under.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';

export interface TavinSectionCardProps {
  /**
   * Used twice: as the visible heading and as the accessible name of the section.
   */
  title: string;
  /**
   * Material icons are forced to 20 px inside the 36 px tile; other nodes keep their own size.
   */
  icon: ReactNode;
  /** An optional button at the end of the title row. */
  action?: ReactNode;
  /** Inner space; 16 px on every side unless given. */
  padding?: number | string;
  children?: ReactNode;
}

/** A flat, outlined card with an icon tile and a title above its content. */
export function TavinSectionCard({ title, icon, action, padding = 16, children }: TavinSectionCardProps) {
  const roles = tavinRoles(useTheme());
  // A numeric `padding` is turned into a pixel string because `sx` multiplies bare numbers by the
  // theme's spacing unit: 16 would become 128 px at the default 8. Strings pass through unchanged.
  return (
    <Card
      elevation={0}
      component="section"
      aria-label={title}
      sx={{
        bgcolor: roles.surface,
        backgroundImage: 'none',
        boxShadow: 'none',
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '4px',
      }}
    >
      <Box sx={{ padding: typeof padding === 'number' ? `${padding}px` : padding, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            sx={{
              width: 36,
              height: 36,
              flex: 'none',
              borderRadius: '4px',
              bgcolor: roles.primaryContainer,
              color: roles.onPrimaryContainer,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              '& .MuiSvgIcon-root': { fontSize: 20 },
            }}
          >
            {icon}
          </Box>
          <Box sx={{ width: 12, flex: 'none' }} />
          <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {action}
        </Box>
        <Box sx={{ height: 16 }} />
        {children}
      </Box>
    </Card>
  );
}
