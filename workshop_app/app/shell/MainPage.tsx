import { Suspense, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CarRepairIcon from '@mui/icons-material/CarRepair';
import CarRepairOutlinedIcon from '@mui/icons-material/CarRepairOutlined';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import HandymanIcon from '@mui/icons-material/Handyman';
import HandymanOutlinedIcon from '@mui/icons-material/HandymanOutlined';
import InsightsIcon from '@mui/icons-material/Insights';
import InsightsOutlinedIcon from '@mui/icons-material/InsightsOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import SupportAgentOutlinedIcon from '@mui/icons-material/SupportAgentOutlined';
import { green, red } from '@mui/material/colors';
import { useNavigate } from 'react-router';
import logoUrl from '@assets/images/logo.svg';
import coinDropUrl from '@assets/sounds/pelta_coin_drop.wav';
import type { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import { TimeLimitExceeded, withTimeLimit } from '@shared/auth/withTimeLimit';
import type { SoundPlayer } from '@shared/platform/SoundPlayer';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { useCubitState } from '@shared/state/useCubitState';
import { sl } from '@core/di/sl';
import { PaymentReturnLinks } from '@core/deeplink/PaymentReturnLinks';
import { AppStrings } from '@core/localization/AppStrings';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { tavinLogoFilter } from '@core/presentation/tavinLogoFilter';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import type { WorkshopWorkdayReward } from '@features/dashboard/domain/WorkshopWorkdayReward';
import { WorkshopTutorialTarget } from '@core/tutorial/WorkshopTutorialTarget';
import { WorkshopTutorialTargets } from '@core/tutorial/WorkshopTutorialTargets';
import type { WorkshopDashboardState } from '@features/dashboard/presentation/WorkshopDashboardState';
import { WorkshopDashboardStatus } from '@features/dashboard/presentation/WorkshopDashboardStatus';
import { useWorkshopDashboardCubit } from '@features/dashboard/presentation/useWorkshopDashboardCubit';
import { AdminMessagesBell } from './AdminMessagesBell';
import { canClaimWorkdayReward } from './canClaimWorkdayReward';
import { CenteredSpinner } from './CenteredSpinner';
import { HomeTabContent } from './HomeTabContent';
import { mainPageBody, type MainAccountPage } from './mainPageBody';
import { PeltaBalanceChip } from './PeltaBalanceChip';
import { PeltaRewardBurst } from './PeltaRewardBurst';
import { shellScreens } from './shellScreens';
import { useMainShellPlatform } from './useMainShellPlatform';
import { useShellBrowserBack } from './useShellBrowserBack';
import { WorkdayRewardDialog } from './WorkdayRewardDialog';
import { WorkdayRewardHeaderButton } from './WorkdayRewardHeaderButton';
import { WorkshopDrawer } from './WorkshopDrawer';
import { WorkshopFraudWarningBanner } from './WorkshopFraudWarningBanner';

const SESSION_LIMIT_MS = 8000;
const BURST_MS = 1300;
const EXIT_WINDOW_MS = 2000;
const ADMISSION_HINT = 'برای ثبت پذیرش ابتدا یک پرسنل تعمیرگاه اضافه کنید.';
const EXIT_HINT = 'برای خروج از برنامه، یکبار دیگر دکمه بازگشت گوشی را بزنید.';
const PAYMENT_SUCCEEDED = 'پرداخت با موفقیت انجام شد.';
const PAYMENT_FAILED = 'پرداخت ناموفق بود یا لغو شد.';
const REWARD_STATUS_FAILED = 'وضعیت جایزه دریافت نشد.';
const SOUND_VOLUME = 0.78;

// Five destinations fit a 360 px wide phone.
const destinationSx = { minWidth: 0, px: '2px', '& .MuiBottomNavigationAction-label': { whiteSpace: 'nowrap' } };

const ownerDestinations = [
  { key: 'dashboard.004', icon: <CarRepairOutlinedIcon />, selectedIcon: <CarRepairIcon /> },
  { key: 'dashboard.005', icon: <HandymanOutlinedIcon />, selectedIcon: <HandymanIcon /> },
  { key: 'dashboard.006', icon: <DashboardOutlinedIcon />, selectedIcon: <DashboardIcon /> },
  { key: 'dashboard.007', icon: <DirectionsCarOutlinedIcon />, selectedIcon: <DirectionsCarIcon /> },
  { key: 'dashboard.008', icon: <SupportAgentOutlinedIcon />, selectedIcon: <SupportAgentIcon /> },
];

/** The session, or null after a time-out or any failure. */
async function restoreSessionWithin(limitMs: number): Promise<TavinAuthSession | null> {
  try {
    return await withTimeLimit(sl.get(AuthRepository).restoreSession(), limitMs);
  } catch {
    return null;
  }
}

function afterNextFrame(action: () => void): void {
  setTimeout(action, 0);
}

/** The filter of the dashboard listener: a change of balance, reward, status or error text. */
function dashboardChangeMatters(previous: WorkshopDashboardState, next: WorkshopDashboardState): boolean {
  const balance = (s: WorkshopDashboardState) => s.profile?.peltaBalance ?? null;
  const sameReward = previous.workdayReward === next.workdayReward || (previous.workdayReward?.equals(next.workdayReward) ?? false);
  return balance(previous) !== balance(next) || !sameReward || previous.status !== next.status || previous.errorMessage !== next.errorMessage;
}

function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={<CenteredSpinner />}>{children}</Suspense>;
}

/**
 * The signed-in user's home: it restores the session, loads the dashboard and shows what the
 * dashboard state and the user's role call for (the tabs, an account page, the profile flow, a
 * failure), with the app bar, drawer and bottom destinations around it. It reloads on every
 * return to the app and on a payment return, and handles the device back key.
 */
export function MainPage() {
  const cubit = useWorkshopDashboardCubit();
  const state = useCubitState(cubit);
  const platform = useMainShellPlatform();
  const navigate = useNavigate();

  const [selectedIndex, setSelectedIndex] = useState(0);
  const [accountPage, setAccountPageState] = useState<MainAccountPage>(null);
  const [drawerOpen, setDrawerOpenState] = useState(false);
  const [burstVisible, setBurstVisible] = useState(false);
  const [burstAmount, setBurstAmount] = useState<number | null>(null);
  const [session, setSessionState] = useState<TavinAuthSession | null>(null);

  const mounted = useRef(false);
  const sessionRef = useRef<TavinAuthSession | null>(null);
  const accountPageRef = useRef<MainAccountPage>(null);
  const drawerOpenRef = useRef(false);
  const refreshingSession = useRef(false);
  const rewardFlowBusy = useRef(false);
  const workdayStatusRequested = useRef(false);
  const lastRewardPopupDate = useRef<string | null>(null);
  const lastBackPressAt = useRef<number | null>(null);
  const rewardPlayer = useRef<SoundPlayer | null>(null);

  const setSession = (next: TavinAuthSession) => {
    sessionRef.current = next;
    setSessionState(next);
  };
  const setAccountPage = (next: MainAccountPage) => {
    accountPageRef.current = next;
    setAccountPageState(next);
  };
  const setDrawerOpen = (next: boolean) => {
    if (drawerOpenRef.current === next) return;
    drawerOpenRef.current = next;
    setDrawerOpenState(next);
  };
  const isOwnerSession = () => sessionRef.current?.isWorkshopEmployee !== true;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const player = platform.createSoundPlayer();
    rewardPlayer.current = player;
    return () => {
      rewardPlayer.current = null;
      player.release();
    };
  }, [platform]);

  // ---- session and loads ----

  const onSessionRestored = useEffectEvent((restored: TavinAuthSession | null) => {
    if (!restored) {
      navigate('/login', { replace: true });
      return;
    }
    setSession(restored);
    if (restored.isWorkshopEmployee) setSelectedIndex(0);
    void cubit.load();
  });

  const startRestore = useRef<Promise<TavinAuthSession | null> | null>(null);
  useEffect(() => {
    let active = true;
    // Kept across a re-run of the effect (StrictMode), so the session is restored once.
    startRestore.current ??= restoreSessionWithin(SESSION_LIMIT_MS);
    void startRestore.current.then((restored) => {
      if (active) onSessionRestored(restored);
    });
    return () => {
      active = false;
    };
  }, []);

  async function refreshSessionAfterResume() {
    if (refreshingSession.current) return;
    refreshingSession.current = true;
    try {
      const restored = await withTimeLimit(sl.get(AuthRepository).restoreSession(), SESSION_LIMIT_MS).catch((error: unknown) => {
        if (error instanceof TimeLimitExceeded) return null;
        throw error;
      });
      if (!mounted.current) return;
      if (!restored) navigate('/login', { replace: true });
      else setSession(restored);
    } catch {
      // A failed restore changes nothing; the next resume tries again.
    } finally {
      refreshingSession.current = false;
    }
  }

  const onResume = useEffectEvent(() => {
    // Closing the app's own picker or permission prompt is no return to the app.
    if (platform.appOwnedPrompt.takeResume()) return;
    void refreshSessionAfterResume();
    if (sessionRef.current) void cubit.load();
  });

  useEffect(() => platform.lifecycle.onResume(() => onResume()), [platform]);

  const onPaymentReturn = useEffectEvent(() => {
    const links = PaymentReturnLinks.instance;
    const event = links.latestEvent.value;
    if (!event || !mounted.current) return;
    links.clear();
    if (sessionRef.current) void cubit.load();
    afterNextFrame(() => {
      if (!mounted.current) return;
      if (event.success) showSnackBar(PAYMENT_SUCCEEDED, { background: green[700] });
      else showSnackBar(PAYMENT_FAILED, { background: red[700] });
    });
  });

  useEffect(() => {
    const stop = PaymentReturnLinks.instance.latestEvent.subscribe(() => onPaymentReturn());
    onPaymentReturn();
    return stop;
  }, []);

  // ---- reward ----

  async function playPeltaRewardSound() {
    const player = rewardPlayer.current;
    if (!player) return;
    try {
      await player.stop();
      await player.setVolume(SOUND_VOLUME);
      await player.play(coinDropUrl);
    } catch {
      // The coin flies without its sound.
    }
  }

  function showPeltaReward(amount: number) {
    if (!mounted.current || !(amount > 0)) return;
    setBurstAmount(amount);
    setBurstVisible(true);
    void playPeltaRewardSound();
    setTimeout(() => {
      if (mounted.current) setBurstVisible(false);
    }, BURST_MS);
  }

  function showWorkdayRewardDialog(reward: WorkshopWorkdayReward, showClaim: boolean): Promise<WorkshopWorkdayReward | undefined> {
    const holder = cubit;
    return tavinOverlays.push<WorkshopWorkdayReward>('page', (route) => (
      <WorkdayRewardDialog reward={reward} showClaim={showClaim} onClaim={() => holder.claimWorkdayReward()} onClose={(claimed) => route.pop(claimed)} />
    ));
  }

  function endRewardFlow(claimed: WorkshopWorkdayReward | undefined) {
    if (!mounted.current) return;
    rewardFlowBusy.current = false;
    if (claimed && claimed.rewardGranted && claimed.rewardAmountPelta > 0) showPeltaReward(claimed.rewardAmountPelta);
  }

  function readyWithProfile(): boolean {
    const current = cubit.state;
    return current.status === WorkshopDashboardStatus.ready && current.profile !== null;
  }

  async function openWorkdayRewardFromHeader() {
    if (!mounted.current || rewardFlowBusy.current || !readyWithProfile()) return;
    rewardFlowBusy.current = true;
    const reward = await cubit.loadWorkdayRewardStatus();
    if (!mounted.current) {
      rewardFlowBusy.current = false;
      return;
    }
    if (!reward) {
      rewardFlowBusy.current = false;
      showSnackBar(REWARD_STATUS_FAILED);
      return;
    }
    endRewardFlow(await showWorkdayRewardDialog(reward, canClaimWorkdayReward(reward)));
  }

  async function maybeShowWorkdayRewardPopup() {
    if (!mounted.current || rewardFlowBusy.current || !readyWithProfile()) return;
    rewardFlowBusy.current = true;
    const reward = await cubit.loadWorkdayRewardStatus();
    if (!mounted.current || !reward || !canClaimWorkdayReward(reward) || reward.localDate === lastRewardPopupDate.current) {
      rewardFlowBusy.current = false;
      return;
    }
    lastRewardPopupDate.current = reward.localDate;
    endRewardFlow(await showWorkdayRewardDialog(reward, true));
  }

  // ---- dashboard listener ----

  const onDashboardChanged = useEffectEvent((previous: WorkshopDashboardState, current: WorkshopDashboardState) => {
    if (
      isOwnerSession() &&
      !workdayStatusRequested.current &&
      current.status === WorkshopDashboardStatus.ready &&
      current.profile !== null
    ) {
      workdayStatusRequested.current = true;
      void cubit.loadWorkdayRewardStatus();
    }
    if (previous.profile && current.profile && current.profile.peltaBalance > previous.profile.peltaBalance && !rewardFlowBusy.current) {
      showPeltaReward(current.profile.peltaBalance - previous.profile.peltaBalance);
    }
    if (accountPageRef.current === 'profile' && current.status === WorkshopDashboardStatus.ready && current.errorMessage === null) {
      setAccountPage(null);
    }
  });

  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      if (dashboardChangeMatters(before, next)) onDashboardChanged(before, next);
    });
  }, [cubit]);

  // ---- navigation ----

  function handleHomeDestinationSelected(index: number) {
    setSelectedIndex(index);
    if (index === 0 && isOwnerSession()) afterNextFrame(() => void maybeShowWorkdayRewardPopup());
  }

  async function openEmployeesManagement(showAdmissionHint = false) {
    setAccountPage(null);
    await tavinOverlays.push<void>('page', (route) => (
      <Lazy>
        <shellScreens.WorkshopEmployeesPage onBack={() => route.pop()} hintMessage={showAdmissionHint ? ADMISSION_HINT : null} />
      </Lazy>
    ));
    if (mounted.current) await cubit.load();
  }

  const onBackPressed = useEffectEvent(() => {
    if (drawerOpenRef.current) {
      setDrawerOpen(false);
      return;
    }
    if (accountPageRef.current !== null) {
      setAccountPage(null);
      return;
    }
    const now = Date.now();
    const last = lastBackPressAt.current;
    if (last === null || now - last > EXIT_WINDOW_MS) {
      lastBackPressAt.current = now;
      const shown = tavinOverlays.getSnapshot().snack;
      if (shown) tavinOverlays.snackClosed(shown.id);
      showSnackBar(EXIT_HINT, { durationMs: EXIT_WINDOW_MS });
      return;
    }
    platform.lifecycle.exitApp();
  });

  // In a browser, back closes the drawer or the account page as the back key does; at the
  // home body it leaves the page as usual.
  useShellBrowserBack(drawerOpen || accountPage !== null, () => {
    if (drawerOpenRef.current) setDrawerOpen(false);
    else if (accountPageRef.current !== null) setAccountPage(null);
  });

  useEffect(() => {
    const backButton = platform.backButton;
    if (!backButton) return undefined;
    return backButton.addHandler(() => {
      // Pages and dialogs on the overlay stack take the press first.
      if (tavinOverlays.top) return false;
      onBackPressed();
      return true;
    });
  }, [platform]);

  // ---- view ----

  const isOwner = session?.isWorkshopEmployee !== true;
  const canCreateAdmission = session?.canCreateAdmission === true;
  const profile = state.profile;
  const ownerWithProfile = isOwner && profile !== null;
  const open = (page: MainAccountPage) => () => setAccountPage(page);
  const manageEmployees = () => void openEmployeesManagement(true);
  const isSaving = state.status === WorkshopDashboardStatus.savingProfile;
  const {
    WorkshopProfileFlow,
    WorkshopSettingsPage,
    WorkshopSubscriptionPlansPage,
    WorkshopReferralsPage,
    WorkshopSubscriptionUsagePage,
    EmployeePerformancePage,
  } = shellScreens;

  const body = mainPageBody({
    status: state.status,
    isOwner,
    accountPage,
    hasProfile: profile !== null,
    canCreateAdmission,
    selectedIndex,
  });

  let content: ReactNode;
  switch (body) {
    case 'spinner':
      content = <CenteredSpinner />;
      break;
    case 'profileEditor':
      content = (
        <WorkshopProfileFlow
          isSaving={isSaving}
          locations={state.locations}
          workshopTypes={state.workshopTypes}
          errorMessage={state.errorMessage}
          initialProfile={profile}
          onCancel={() => setAccountPage(null)}
          onSubmit={(draft) => cubit.saveProfile(draft)}
        />
      );
      break;
    case 'usage':
      content = <WorkshopSubscriptionUsagePage onBack={() => setAccountPage(null)} />;
      break;
    case 'plans':
      content = (
        <WorkshopSubscriptionPlansPage
          subscriptionSettings={state.subscriptionSettings}
          peltaBalance={profile?.peltaBalance ?? 0}
          onBack={() => setAccountPage(null)}
        />
      );
      break;
    case 'referrals':
      content = <WorkshopReferralsPage onBack={() => setAccountPage(null)} />;
      break;
    case 'settings':
      content = profile && (
        <WorkshopSettingsPage
          profile={profile}
          isSaving={isSaving}
          onBack={() => setAccountPage(null)}
          onSave={(values) => cubit.saveDiscountSettings(values.returningCustomerDiscountPercent, values.returningCustomerDiscountMaxAmount)}
        />
      );
      break;
    case 'profileCreation':
      content = (
        <WorkshopProfileFlow
          isSaving={isSaving}
          locations={state.locations}
          workshopTypes={state.workshopTypes}
          errorMessage={state.errorMessage}
          onSubmit={(draft) => cubit.saveProfile(draft)}
        />
      );
      break;
    case 'failure':
      content = (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Box sx={{ width: '100%', maxWidth: 560 }}>
            <TavinErrorBanner message={state.errorMessage ?? AppStrings.t('dashboard.003')} />
          </Box>
        </Box>
      );
      break;
    case 'ownerTabs':
      content = (
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          {profile && <WorkshopFraudWarningBanner profile={profile} />}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <HomeTabContent destinationIndex={selectedIndex} onManageEmployees={manageEmployees} />
          </Box>
        </Box>
      );
      break;
    case 'employeePerformance':
      content = <EmployeePerformancePage />;
      break;
    case 'employeeBoard':
      content = <HomeTabContent destinationIndex={0} onManageEmployees={manageEmployees} />;
      break;
  }

  const stack = (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box data-testid="main-body" sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <Suspense fallback={<CenteredSpinner />}>{content}</Suspense>
      </Box>
      {burstVisible && burstAmount !== null && <PeltaRewardBurst />}
    </Box>
  );

  if (accountPage !== null) {
    return <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>{stack}</Box>;
  }

  const ready = state.status === WorkshopDashboardStatus.ready;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1, px: { xs: 1 } }}>
          <WorkshopTutorialTarget
            targetKey={WorkshopTutorialTargets.drawerMenu}
            title="منوی اصلی"
            description="از این منو به وضعیت اشتراک، تنظیمات تعمیرگاه، پرسنل و بخشهای مدیریتی دسترسی دارید."
          >
            <Tooltip title="باز کردن منوی پیمایش">
              <IconButton aria-label="باز کردن منوی پیمایش" onClick={() => setDrawerOpen(true)}>
                <MenuIcon />
              </IconButton>
            </Tooltip>
          </WorkshopTutorialTarget>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1, minWidth: 0 }}>
            <Box component="img" src={logoUrl} alt="" width={32} sx={(theme) => ({ flex: 'none', filter: tavinLogoFilter(theme) })} />
            <Typography variant="titleMedium" component="h1" noWrap sx={{ fontWeight: 800, minWidth: 0 }}>
              {AppStrings.t('dashboard.001')}
            </Typography>
          </Box>
          {isOwner && (
            <Box sx={{ display: 'flex', alignItems: 'center', flex: '0 1 auto', minWidth: 0 }}>
              {profile && (
                <>
                  <WorkdayRewardHeaderButton reward={state.workdayReward} onPressed={() => void openWorkdayRewardFromHeader()} />
                  <PeltaBalanceChip balance={profile.peltaBalance} />
                </>
              )}
              <AdminMessagesBell />
            </Box>
          )}
        </Toolbar>
      </AppBar>
      <Drawer
        anchor="left"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        ModalProps={{ keepMounted: true }}
      >
        <WorkshopDrawer
          profile={profile}
          onClose={() => setDrawerOpen(false)}
          onEditProfile={ownerWithProfile ? open('profile') : undefined}
          onOpenEmployees={ownerWithProfile ? () => void openEmployeesManagement(false) : undefined}
          onOpenSettings={ownerWithProfile ? open('settings') : undefined}
          onOpenUsage={ownerWithProfile ? open('usage') : undefined}
          onOpenPlans={ownerWithProfile ? open('plans') : undefined}
          onOpenReferrals={ownerWithProfile ? open('referrals') : undefined}
        />
      </Drawer>
      {stack}
      {ready && (
        <Paper square elevation={3} sx={{ flex: 'none', pb: 'env(safe-area-inset-bottom, 0px)' }}>
          {isOwner ? (
            <BottomNavigation showLabels value={selectedIndex} onChange={(_event, index: number) => handleHomeDestinationSelected(index)}>
              {ownerDestinations.map((destination, index) => (
                <BottomNavigationAction
                  key={destination.key}
                  label={AppStrings.t(destination.key)}
                  icon={selectedIndex === index ? destination.selectedIcon : destination.icon}
                  sx={destinationSx}
                />
              ))}
            </BottomNavigation>
          ) : (
            <BottomNavigation
              showLabels
              value={canCreateAdmission && selectedIndex === 1 ? 1 : 0}
              onChange={(_event, index: number) => setSelectedIndex(canCreateAdmission ? index : 0)}
            >
              {canCreateAdmission && (
                <BottomNavigationAction
                  label={AppStrings.t('dashboard.004')}
                  icon={selectedIndex !== 1 ? <CarRepairIcon /> : <CarRepairOutlinedIcon />}
                />
              )}
              <BottomNavigationAction
                label="کارکرد من"
                icon={!canCreateAdmission || selectedIndex === 1 ? <InsightsIcon /> : <InsightsOutlinedIcon />}
              />
            </BottomNavigation>
          )}
        </Paper>
      )}
    </Box>
  );
}
