/*
 * Renders the content of the shell's side menu and carries out sharing and logout itself, while
 * page changes and the refresh are handed to callbacks from the parent. The profile decides the
 * header and whether the account entries appear; within those, an entry exists when its callback
 * was given. Handlers call `onClose` before their action, so the drawer is already closing when a
 * page opens or a share starts. Sharing builds its text from the profile and goes through the
 * shell's platform objects; logout waits for a bounded time and then navigates. The theme is read
 * from MUI and changed through the shared controller.
 */
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListItem from '@mui/material/ListItem';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import CampaignIcon from '@mui/icons-material/Campaign';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import EditIcon from '@mui/icons-material/Edit';
import GroupIcon from '@mui/icons-material/Group';
import LightModeIcon from '@mui/icons-material/LightMode';
import LogoutIcon from '@mui/icons-material/Logout';
import PauseCircleOutlineIcon from '@mui/icons-material/PauseCircleOutline';
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import ShareIcon from '@mui/icons-material/Share';
import UpgradeIcon from '@mui/icons-material/Upgrade';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { appThemeController } from '../AppThemeController';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { shareOrCopy, shareOriginOf } from '@core/presentation/shareOrCopy';
import { buildTavinWorkshopShareText } from '@core/referrals/buildTavinWorkshopShareText';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import type { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import { deviceProfileFlowPlatform } from '@features/workshop_profile/presentation/ProfileFlowPlatform';
import { forgetWorkshopProfileDraft } from '@features/workshop_profile/data/WorkshopProfileDraftStorage';
import { useMainShellPlatform } from './useMainShellPlatform';
import { withTimeLimit } from '@shared/auth/withTimeLimit';
import { useStillShown } from '@shared/state/useStillShown';

/**
 * Passed to `shareOrCopy` as the message for the case where the text ended up on the clipboard
 * instead of in the share sheet.
 */
const SHARE_COPIED = 'متن معرفی تعمیرگاه کپی شد؛ آن را هر جا خواستید بفرستید.';

/** How long logout waits for the service before leaving for the sign-in page. */
const LOGOUT_WAIT_MS = 5000;

/**
 * An optional callback doubles as a permission: leaving it out hides its entry, so the parent
 * limits an employee's menu by not passing the owner's callbacks. With a null `profile` the
 * account entries are hidden even if their callbacks are given.
 */
export interface WorkshopDrawerProps {
  profile: WorkshopProfile | null;
  onEditProfile?: () => void;
  onOpenEmployees?: (options: { showAdmissionHint: boolean }) => void;
  onOpenSettings?: () => void;
  onOpenUsage?: () => void;
  onOpenPlans?: () => void;
  onOpenReferrals?: () => void;
  /** Reloads the dashboard and has what is shown read its data again. */
  onRefresh: () => void;
  /** Closes the drawer. */
  onClose: () => void;
}

/**
 * One tappable row. The button sits inside a ListItem without padding, so the whole row reacts to
 * the tap and the list keeps proper item semantics.
 */
function Entry({ icon, title, subtitle, onClick }: { icon: ReactNode; title: string; subtitle?: string; onClick: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} secondary={subtitle} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The side menu of the shell: the workshop's account pages, sharing the workshop, the theme
 * switch, a refresh of the dashboard and logout. Every entry but the theme switch closes the
 * drawer first. Keep it mounted while the home page is shown: logout finishes after it closes.
 */
export function WorkshopDrawer({
  profile,
  onEditProfile,
  onOpenEmployees,
  onOpenSettings,
  onOpenUsage,
  onOpenPlans,
  onOpenReferrals,
  onRefresh,
  onClose,
}: WorkshopDrawerProps) {
  const theme = useTheme();
  const navigate = useNavigate();
  const { shareSheet, clipboard } = useMainShellPlatform();
  // Gives sharing an element of the drawer from which to work out where the share starts.
  const rootRef = useRef<HTMLDivElement>(null);
  // Asked after the wait in `logout`, when this component may no longer be on screen.
  const stillShown = useStillShown();
  // Called for its subscription, so the drawer renders again when the controller changes; its
  // return value is not needed, because the state of the switch comes from the theme.
  useSyncExternalStore(appThemeController.subscribe, appThemeController.getSnapshot);
  // Switch, label and icon all derive from this one value, so they cannot disagree. The icon shows
  // the mode a tap leads to: a sun while dark, a moon while light.
  const isDark = theme.palette.mode === 'dark';

  // Builds a click handler and does nothing until it is clicked. The click event is not passed on,
  // so callbacks such as `onRefresh` run without arguments.
  const closeThen = (action?: () => void) => () => {
    onClose();
    action?.();
  };

  function shareWorkshop() {
    // The share entry is rendered only with a profile; the check also narrows the type for the
    // lines below.
    if (!profile) return;
    // Has to come before `onClose`, while the drawer is still open and its element is in place.
    const origin = shareOriginOf(rootRef.current);
    onClose();
    const text = buildTavinWorkshopShareText(profile.city, profile.id, profile.name);
    // Not awaited: the drawer is already closing, and the outcome reaches the user through the
    // share sheet or a message.
    void shareOrCopy(shareSheet, clipboard, { text, subject: `تعمیرگاه ${profile.name} در تاوین`, origin }, SHARE_COPIED);
  }

  // Ends the session and clears the draft side by side, so the two waits do not add up. A failed
  // or timed-out logout call is turned into undefined by the `catch`, and the user still reaches
  // the sign-in page.
  async function logout() {
    // Closes at once, so the menu does not stay open for up to five seconds while the service is
    // awaited.
    onClose();
    // The device forgets the session before the service is told; a service that does not answer
    // must not keep the user on a home page that is already signed out.
    // The unfinished profile of this account is not left for the next one on the phone.
    await Promise.all([
      withTimeLimit(sl.get(AuthRepository).logout(), LOGOUT_WAIT_MS).catch(() => undefined),
      forgetWorkshopProfileDraft(deviceProfileFlowPlatform().draftStore),
    ]);
    // If the user has already been taken elsewhere during the wait, this late navigation must not
    // pull them back. `replace` puts the sign-in page in the place of the home page's history
    // entry, so going back does not return to it.
    if (stillShown()) navigate('/login', { replace: true });
  }

  // The strict comparison also covers a null profile: the optional chain gives undefined, which
  // counts as inactive.
  const active = profile?.isActive === true;
  // The default name stands in for both a null profile and an empty name. A name made of spaces is
  // not empty and would be shown as it is.
  const name = profile && profile.name !== '' ? profile.name : AppStrings.t('dashboard.009');
  // The outer box scrolls and takes at most 85 % of the screen width: on a 320 px screen that is
  // 272 px instead of 300. The inner box keeps the content clear of the device's safe areas.
  return (
    <Box ref={rootRef} sx={{ width: 300, maxWidth: '85vw', height: '100%', overflowY: 'auto' }}>
      <Box sx={{ pt: 'env(safe-area-inset-top, 0px)', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
          {active ? (
            <CheckCircleIcon data-testid="drawer-active" sx={{ fontSize: 36, color: theme.palette.primary.main }} />
          ) : (
            <PauseCircleOutlineIcon data-testid="drawer-inactive" sx={{ fontSize: 36, color: theme.palette.error.main }} />
          )}
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
        </Box>
        <List>
          {profile && (
            <>
              {/* Only what the session may use: an employee gets none of the owner's pages. */}
              {onEditProfile && <Entry icon={<EditIcon />} title={AppStrings.t('dashboard.010')} onClick={closeThen(onEditProfile)} />}
              {onOpenEmployees && (
                <Entry icon={<GroupIcon />} title={AppStrings.t('dashboard.129')} onClick={closeThen(() => onOpenEmployees({ showAdmissionHint: false }))} />
              )}
              {onOpenUsage && <Entry icon={<WorkspacePremiumIcon />} title="اشتراک و محدودیت‌ها" onClick={closeThen(onOpenUsage)} />}
              {onOpenPlans && <Entry icon={<UpgradeIcon />} title="پلن‌ها و ارتقا" onClick={closeThen(onOpenPlans)} />}
              {onOpenReferrals && <Entry icon={<CampaignIcon />} title="معرفی همکار" onClick={closeThen(onOpenReferrals)} />}
              <Entry
                icon={<ShareIcon />}
                title="اشتراک‌گذاری تعمیرگاه"
                subtitle="ارسال لینک نمایش تعمیرگاه در اپ مالکین"
                onClick={shareWorkshop}
              />
              {onOpenSettings && <Entry icon={<SettingsIcon />} title={AppStrings.t('dashboard.285')} onClick={closeThen(onOpenSettings)} />}
            </>
          )}
          {/* A separator is no entry of the list. */}
          <Divider aria-hidden sx={{ my: 1 }} />
          <ListItem
            secondaryAction={
              <Switch
                edge="end"
                checked={isDark}
                onChange={() => appThemeController.toggle(isDark)}
                slotProps={{ input: { 'aria-label': AppStrings.t(isDark ? 'dashboard.196' : 'dashboard.195') } }}
              />
            }
          >
            <ListItemIcon>{isDark ? <LightModeIcon /> : <DarkModeIcon />}</ListItemIcon>
            <ListItemText primary={AppStrings.t(isDark ? 'dashboard.196' : 'dashboard.195')} />
          </ListItem>
          <Entry icon={<RefreshIcon />} title={AppStrings.t('dashboard.002')} onClick={closeThen(onRefresh)} />
          <Entry icon={<LogoutIcon />} title={AppStrings.t('dashboard.011')} onClick={() => void logout()} />
        </List>
      </Box>
    </Box>
  );
}
