/*
 * Holds the shell's shared state and wires the dashboard cubit, the restored session and the
 * device platform together. Restoring the session starts the first dashboard load; after that,
 * cubit changes feed the reward logic and may close the profile editor. On each render,
 * mainPageBody turns status, role, open account page and tab index into one body value, which
 * MainPageContent draws. That content sits either in a bare account frame or between the app bar,
 * drawer and bottom bar. A refresh counter passed through context tells the shown tab to read its
 * data again.
 */
import { AccountPageFrame } from './AccountPageFrame';
import { Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useStillShown } from '@shared/state/useStillShown';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { ShellRefreshContext } from '@core/session/ShellRefreshes';
import { WorkshopDashboardStatus } from '@features/dashboard/presentation/WorkshopDashboardStatus';
import { useWorkshopDashboardCubit } from '@features/dashboard/presentation/useWorkshopDashboardCubit';
import { useWorkshopDashboardState } from '@features/dashboard/presentation/useWorkshopDashboardState';
import { afterNextFrame } from './afterNextFrame';
import { CenteredSpinner } from './CenteredSpinner';
import { MainAppBar } from './MainAppBar';
import { MainBottomBar } from './MainBottomBar';
import { mainPageBody, type MainAccountPage } from './mainPageBody';
import { MainPageContent } from './MainPageContent';
import { PeltaRewardBurst } from './PeltaRewardBurst';
import { shellScreens } from './shellScreens';
import { useDashboardChanges } from './useDashboardChanges';
import { useMainShellPlatform } from './useMainShellPlatform';
import { usePeltaRewardBurst } from './usePeltaRewardBurst';
import { useShellBackKey } from './useShellBackKey';
import { useShellRefreshes } from './useShellRefreshes';
import { useShellSession } from './useShellSession';
import { useWorkdayReward } from './useWorkdayReward';
import { WorkshopDrawer } from './WorkshopDrawer';

/**
 * Shown when employee management is opened from the page body; the drawer opens the same page
 * without it.
 */
const ADMISSION_HINT = 'برای ثبت پذیرش ابتدا یک پرسنل تعمیرگاه اضافه کنید.';

/**
 * Gives a page pushed as an overlay its own suspense boundary, so the spinner stands inside that
 * page while its code loads.
 */
function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={<CenteredSpinner />}>{children}</Suspense>;
}

/**
 * The signed-in user's home: it restores the session, loads the dashboard and shows what the
 * dashboard state and the user's role call for (the tabs, an account page, the profile flow, a
 * failure), with the app bar, drawer and bottom destinations around it. On every return to the
 * app and on a payment return it reloads the dashboard in place, and on a return the shown tab
 * reads its data again: nothing open closes and nothing typed is lost. It handles the back key.
 */
export function MainPage() {
  const cubit = useWorkshopDashboardCubit();
  const state = useWorkshopDashboardState();
  const platform = useMainShellPlatform();
  const stillShown = useStillShown();
  // Owner and employee destinations share this one index, so its meaning depends on the role.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [accountPage, setAccountPage] = useState<MainAccountPage>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Carries no data: a changed number is the whole signal to the readers of ShellRefreshContext.
  const [refreshes, setRefreshes] = useState(0);
  // Counts from the latest value, so two calls before a render both register: 3 becomes 5, not 4.
  const refreshShownTab = () => setRefreshes((n) => n + 1);

  const { session, refreshAfterResume } = useShellSession((restored) => {
    // An employee goes back to the first destination, since an index picked while the session
    // still counted as an owner's would point into other tabs.
    if (restored.isWorkshopEmployee) setSelectedIndex(0);
    void cubit.load();
  });
  // Until the session is known it counts as an owner's.
  const isOwner = session?.isWorkshopEmployee !== true;
  // While the session is unknown this is false, although the role already counts as owner: the
  // permission has to be given explicitly.
  const canCreateAdmission = session?.canCreateAdmission === true;

  useShellRefreshes({
    platform,
    hasSession: session !== null,
    refreshSession: refreshAfterResume,
    reloadDashboard: () => void cubit.load(),
    refreshShownTab,
  });
  // The burst comes first because the reward hook is handed its show function.
  const burst = usePeltaRewardBurst(platform.createSoundPlayer);
  const reward = useWorkdayReward(cubit, burst.show);

  useDashboardChanges(cubit, (previous, current) => {
    reward.followDashboard(previous, current, isOwner);
    // A save that ends ready without error closes the profile editor; a reload leaves it open.
    const saved = previous.status === WorkshopDashboardStatus.savingProfile && current.status === WorkshopDashboardStatus.ready && current.errorMessage === null;
    if (accountPage === 'profile' && saved) setAccountPage(null);
  });

  useShellBackKey({
    platform,
    drawerOpen,
    accountPageOpen: accountPage !== null,
    closeDrawer: () => setDrawerOpen(false),
    closeAccountPage: () => setAccountPage(null),
  });

  function selectOwnerDestination(index: number) {
    setSelectedIndex(index);
    // The popup check goes through afterNextFrame instead of running inside the tap, so the tab
    // switch is not held up by it. Employees skip it, as do the other tabs.
    if (index === 0 && isOwner) afterNextFrame(reward.maybeShowPopup);
  }

  // Closes any account page first, so returning from employee management lands on the tabs. The
  // reload comes after the awaited push, when changes made on that page can show in the dashboard.
  async function openEmployeesManagement(showAdmissionHint: boolean) {
    setAccountPage(null);
    await tavinOverlays.push<void>('page', (route) => (
      <Lazy>
        <shellScreens.WorkshopEmployeesPage onBack={() => route.pop()} hintMessage={showAdmissionHint ? ADMISSION_HINT : null} />
      </Lazy>
    ));
    // The shell may have been unmounted while the pushed page was open; then there is nothing left
    // to reload for.
    if (stillShown()) await cubit.load();
  }

  const profile = state.profile;
  const body = mainPageBody({ status: state.status, isOwner, accountPage, hasProfile: profile !== null, canCreateAdmission, selectedIndex });
  // Built once for both layouts below. The burst lies beside the scrolling box, not in it, so it
  // stays put while the content scrolls. The layouts have different root components, so React
  // mounts this subtree afresh when an account page opens or closes; what must survive that
  // belongs in the state above.
  const stack = (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box data-testid="main-body" sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <Suspense fallback={<CenteredSpinner />}>
          <ShellRefreshContext value={refreshes}>
            <MainPageContent
              body={body}
              state={state}
              cubit={cubit}
              selectedIndex={selectedIndex}
              onCloseAccountPage={() => setAccountPage(null)}
              onManageEmployees={() => void openEmployeesManagement(true)}
            />
          </ShellRefreshContext>
        </Suspense>
      </Box>
      {burst.shown && <PeltaRewardBurst />}
    </Box>
  );

  // An account page fills the screen with its own back arrow: no bars, no drawer.
  if (accountPage !== null) {
    return <AccountPageFrame onClose={() => setAccountPage(null)}>{stack}</AccountPageFrame>;
  }

  const ownerWithProfile = isOwner && profile !== null;
  // Yields undefined instead of a handler for an employee or before a profile exists, so no drawer
  // entry can open an account page then.
  const open = (page: MainAccountPage) => (ownerWithProfile ? () => setAccountPage(page) : undefined);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <MainAppBar isOwner={isOwner} onOpenDrawer={() => setDrawerOpen(true)} onOpenReward={reward.openFromHeader} />
      <Drawer anchor="left" open={drawerOpen} onClose={() => setDrawerOpen(false)} ModalProps={{ keepMounted: true }}>
        <WorkshopDrawer
          profile={profile}
          onClose={() => setDrawerOpen(false)}
          onEditProfile={open('profile')}
          onOpenEmployees={ownerWithProfile ? () => void openEmployeesManagement(false) : undefined}
          onOpenSettings={open('settings')}
          onOpenUsage={open('usage')}
          onOpenPlans={open('plans')}
          onOpenReferrals={open('referrals')}
          onRefresh={() => {
            // Both calls are needed: the load renews the cubit's state, while the counter reaches
            // tabs that read their own data.
            void cubit.load();
            refreshShownTab();
          }}
        />
      </Drawer>
      {stack}
      {state.status === WorkshopDashboardStatus.ready && (
        <MainBottomBar
          isOwner={isOwner}
          canCreateAdmission={canCreateAdmission}
          selectedIndex={selectedIndex}
          onOwnerSelected={selectOwnerDestination}
          onEmployeeSelected={setSelectedIndex}
        />
      )}
    </Box>
  );
}
