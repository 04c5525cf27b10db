import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import type { PendingLoad } from '@shared/state/usePendingLoad';
import { tavinRoles } from '@shared/theme/tavinRoles';
import { failureText } from '@core/presentation/failureText';
import type { WorkshopTutorialKey } from '@core/tutorial/WorkshopTutorialKey';
import { WorkshopTutorialIconHelpButton } from '@core/tutorial/WorkshopTutorialIconHelpButton';

interface SubscriptionPageFrameProps<T> {
  title: string;
  tourKeys: readonly WorkshopTutorialKey[];
  onBack: () => void;
  load: PendingLoad<T>;
  /** The body once the load has a value. */
  children: (value: T) => ReactNode;
}

/**
 * An account page of the subscription: the app bar with back, tour and refresh, and a body that
 * follows one load: a spinner while it waits (also on every refresh), the failure's text when it
 * fails (refresh tries again), else the scrolling content.
 */
export function SubscriptionPageFrame<T>({ title, tourKeys, onBack, load, children }: SubscriptionPageFrameProps<T>) {
  const roles = tavinRoles(useTheme());
  let body: ReactNode;
  if (load.status === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  } else if (load.status === 'failed') {
    body = (
      <Box sx={{ p: '16px' }}>
        <TavinErrorBanner message={failureText(load.error)} onRetry={load.reload} />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Not height-bound, so that no card is squeezed to fit the scroll area. */}
        <Box sx={{ p: '16px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '12px' }}>{children(load.value)}</Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: roles.surface }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, minHeight: 56, borderBottom: `1px solid ${roles.outlineVariant}`, flex: 'none' }}
      >
        <Tooltip title="بازگشت">
          <IconButton aria-label="بازگشت" onClick={onBack} sx={{ width: 48, height: 48 }}>
            <ArrowForwardIcon />
          </IconButton>
        </Tooltip>
        <Typography variant="titleLarge" component="h1" noWrap sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        <WorkshopTutorialIconHelpButton keys={tourKeys} tooltip="راهنمای این صفحه" />
        <Tooltip title="به‌روزرسانی">
          <IconButton aria-label="به‌روزرسانی" onClick={load.reload} sx={{ width: 48, height: 48 }}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {body}
    </Box>
  );
}
