/*
 * Draws the two framing pieces of the reception services screen: a title card with a close button,
 * and a strip that holds the submit button at the bottom edge. Neither keeps state. The caller
 * supplies the title, subtitle, actions and button, and colours come from the theme roles. The
 * card finds the route and the kind of form surface by itself, so the caller passes no close
 * handler.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import HomeRepairServiceOutlinedIcon from '@mui/icons-material/HomeRepairServiceOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { TavinFormSurface } from '@core/presentation/TavinFormSurface';
import { useTavinRoute } from '@core/presentation/useTavinRoute';

// `actions` is rendered as a plain array, so each element needs its own key. A subtitle that is
// empty after trimming draws no second line, so a vehicle model of only spaces leaves just the
// title.
export /** The sheet's header: the service tile, title and vehicle, the actions and a close button. */
function ReceptionServicesHeader({ title, subtitle, actions }: { title: string; subtitle: string; actions: readonly ReactNode[] }) {
  const theme = useTheme();
  const roles = tavinRoles(theme);
  // The close button pops this route without passing a result. With no route the optional call
  // makes the click do nothing.
  const route = useTavinRoute();
  // Only when the surface is not full screen does the small 44 by 4 bar appear above the card.
  const fullScreen = TavinFormSurface.isFullScreenOf();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {!fullScreen && (
        <Box
          aria-hidden
          sx={{ alignSelf: 'center', width: 44, height: 4, mb: '12px', borderRadius: '4px', bgcolor: roles.outlineVariant }}
        />
      )}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          pl: '8px',
          pr: '12px',
          py: '10px',
          borderRadius: '4px',
          border: `1px solid ${roles.outlineVariant}`,
          bgcolor: alpha(roles.primaryContainer, 0.45),
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '4px',
            bgcolor: roles.surface,
            border: `1px solid ${alpha(roles.primary, 0.18)}`,
            color: roles.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <HomeRepairServiceOutlinedIcon sx={{ fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, ml: '4px', mr: '4px' }}>
          <Typography variant="titleMedium" component="h2" noWrap sx={{ fontWeight: 800, color: roles.onSurface }}>
            {title}
          </Typography>
          {subtitle.trim() !== '' && (
            <Typography variant="bodySmall" component="p" noWrap sx={{ mt: '3px', fontWeight: 600, color: roles.onSurfaceVariant }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {actions}
        <Tooltip title="بستن">
          <IconButton
            aria-label="بستن"
            onClick={() => void route?.maybePop()}
            sx={{ width: 38, height: 38, bgcolor: roles.surface, color: roles.onSurfaceVariant, '&:hover': { bgcolor: roles.surface } }}
          >
            <CloseRoundedIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}


// Sticky positioning keeps the strip in the normal flow, so it takes up its own height after the
// last field instead of covering it. It sticks within the nearest scrolling ancestor, so adding an
// overflow rule to a wrapper would change where it holds. A submit button placed in it must still
// sit inside the form element.
export /** The submit button's strip: it stays at the bottom of the screen while the form scrolls. */
function SubmitBar({ children }: { children: ReactNode }) {
  const roles = tavinRoles(useTheme());
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        px: '16px',
        py: '12px',
        bgcolor: roles.surfaceContainerLowest,
        borderTop: `1px solid ${roles.outlineVariant}`,
        transition: 'padding-bottom 180ms ease-out',
      }}
    >
      {children}
    </Box>
  );
}

