import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A plain page that holds a route's place until its screen is built. */
export function RoutePlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', p: '24px' }}
    >
      <Typography variant="h6" component="h1" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
