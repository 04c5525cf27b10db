import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import logoUrl from '@assets/images/logo.svg';
import { AppStrings } from '@core/localization/AppStrings';
import { tavinLogoFilter } from '@core/presentation/tavinLogoFilter';
import { useWorkshopDashboardState } from '@features/dashboard/presentation/useWorkshopDashboardState';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import { AdminMessagesBell } from './AdminMessagesBell';
import { PeltaBalanceChip } from './PeltaBalanceChip';
import { WorkdayRewardHeaderButton } from './WorkdayRewardHeaderButton';

/** The gift button and the balance, drawn again only when the balance or the reward changes. */
function RewardActions({ onOpenReward }: { onOpenReward: () => void }) {
  const { balance, reward } = useWorkshopDashboardState((state) => ({
    balance: state.profile?.peltaBalance ?? null,
    reward: state.workdayReward,
  }));
  if (balance === null) return null;
  return (
    <>
      <WorkdayRewardHeaderButton reward={reward} onPressed={onOpenReward} />
      <PeltaBalanceChip balance={balance} />
    </>
  );
}

interface MainAppBarProps {
  /** An owner's session, or one not yet known: the reward, the balance and the bell are shown. */
  isOwner: boolean;
  onOpenDrawer: () => void;
  onOpenReward: () => void;
}

/** The home page's app bar: the menu button, the logo and the app's name, and an owner's actions. */
export function MainAppBar({ isOwner, onOpenDrawer, onOpenReward }: MainAppBarProps) {
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar sx={{ gap: 1, px: { xs: 1 } }}>
        <WorkshopTutorialTarget
          targetKey={WorkshopTutorialTargets.drawerMenu}
          title="منوی اصلی"
          description="از این منو به وضعیت اشتراک، تنظیمات تعمیرگاه، پرسنل و بخش‌های مدیریتی دسترسی دارید."
        >
          <Tooltip title="باز کردن منوی پیمایش">
            <IconButton aria-label="باز کردن منوی پیمایش" onClick={onOpenDrawer}>
              <MenuIcon />
            </IconButton>
          </Tooltip>
        </WorkshopTutorialTarget>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1, minWidth: 0 }}>
          <Box component="img" src={logoUrl} alt="" width={32} sx={(theme) => ({ flex: 'none', filter: tavinLogoFilter(theme) })} />
          {/* One line of whole words: a name too long for a narrow phone loses its last words, not half a word. */}
          <Typography
            variant="titleMedium"
            component="h1"
            sx={{
              fontWeight: 800,
              minWidth: 0,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 1,
              overflow: 'hidden',
              wordBreak: 'keep-all',
              overflowWrap: 'normal',
            }}
          >
            {AppStrings.t('dashboard.001')}
          </Typography>
        </Box>
        {isOwner && (
          <Box sx={{ display: 'flex', alignItems: 'center', flex: '0 1 auto', minWidth: 0 }}>
            <RewardActions onOpenReward={onOpenReward} />
            <AdminMessagesBell />
          </Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
