import { Children, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Fields in two wrapping columns on a wide page, else one column, 12 px apart. */
export function ResponsiveFields({ wide, children }: { wide: boolean; children: ReactNode }) {
  if (!wide) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {Children.toArray(children).map((field, index) => (
          <Box key={index} sx={{ mb: '12px' }}>
            {field}
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
      {Children.toArray(children).map((field, index) => (
        // Half the screen's width, less the page's margins.
        <Box key={index} sx={{ width: 'calc((100vw - 44px) / 2)', maxWidth: '100%' }}>
          {field}
        </Box>
      ))}
    </Box>
  );
}
