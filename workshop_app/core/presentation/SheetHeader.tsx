import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinFormSurface } from './TavinFormSurface';
import { useTavinRoute } from './useTavinRoute';

export interface SheetHeaderProps {
  title: string;
  subtitle?: string | null;
  icon: ReactNode;
  actions?: readonly ReactNode[];
  /** False for a sheet that must be answered: no close button. */
  closable?: boolean;
}

/**
 * The header of a sheet or form: a drag handle (only outside a full-screen page), the icon tile,
 * title and subtitle, the actions and (unless it is not `closable`) a close button that asks the
 * surrounding route to close.
 */
export function SheetHeader({ title, subtitle, icon, actions = [], closable = true }: SheetHeaderProps) {
  const roles = tavinRoles(useTheme());
  const fullScreen = TavinFormSurface.isFullScreenOf();
  const route = useTavinRoute();
  const shownSubtitle = subtitle && subtitle.trim() !== '' ? subtitle : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {!fullScreen && (
        <>
          <Box
            data-testid="sheet-drag-handle"
            aria-hidden
            sx={{ alignSelf: 'center', width: 44, height: 4, borderRadius: '4px', bgcolor: roles.outlineVariant }}
          />
          <Box sx={{ height: 14 }} />
        </>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            width: 42,
            height: 42,
            flex: 'none',
            borderRadius: '4px',
            bgcolor: roles.primaryContainer,
            color: roles.onPrimaryContainer,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </Box>
        <Box sx={{ width: 12, flex: 'none' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" data-tavin-title sx={{ fontWeight: 800, display: 'block' }}>
            {title}
          </Typography>
          {shownSubtitle !== null && (
            <Typography variant="bodyMedium" component="p" sx={{ mt: '4px', color: roles.onSurfaceVariant }}>
              {shownSubtitle}
            </Typography>
          )}
        </Box>
        {actions.map((action, index) => (
          // The actions are a fixed list given by the caller, in order.
          <Fragment key={index}>{action}</Fragment>
        ))}
        {closable && (
          <Tooltip title="بستن">
            <IconButton
              onClick={() => {
                void route?.maybePop();
              }}
            >
              <CloseIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </Box>
  );
}
