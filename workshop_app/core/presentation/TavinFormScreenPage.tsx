import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinFormSurface } from './TavinFormSurface';
import { useKeyboardInset } from './useKeyboardInset';

/**
 * The page of `showTavinFormScreen`: a full-screen surface with its content at most 720 px wide,
 * at the top centre, that leaves room below for the on-screen keyboard.
 */
export function TavinFormScreenPage({ children }: { children?: ReactNode }) {
  const roles = tavinRoles(useTheme());
  const keyboard = useKeyboardInset();
  return (
    <TavinFormSurface fullScreen>
      <Box
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          bgcolor: roles.surfaceContainerLowest,
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          // The keyboard covers the safe area at the bottom, so it takes that place.
          ...(keyboard > 0 ? { paddingBottom: `${keyboard}px` } : {}),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <Box data-testid="tavin-form-screen-content" sx={{ width: '100%', maxWidth: 720, minWidth: 0 }}>
          {children}
        </Box>
      </Box>
    </TavinFormSurface>
  );
}
