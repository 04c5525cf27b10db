/*
 * Maps the body value chosen by the shell to one screen and supplies its arguments from the
 * dashboard state and cubit. Screens report back through callbacks: closing goes to the shell,
 * while saves and balance changes go to the cubit, whose new state then returns as props. The two
 * save handlers also tell the calling screen whether the save succeeded, by reading the cubit
 * after the wait.
 */
import Box from '@mui/material/Box';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { AppStrings } from '@core/localization/AppStrings';
import { showSnackBar } from '@core/presentation/showSnackBar';
import type { WorkshopDashboardCubit } from '@features/dashboard/presentation/WorkshopDashboardCubit';
import type { WorkshopDashboardState } from '@features/dashboard/presentation/WorkshopDashboardState';
import { WorkshopDashboardStatus } from '@features/dashboard/presentation/WorkshopDashboardStatus';
import { CenteredSpinner } from './CenteredSpinner';
import { HomeTabContent } from './HomeTabContent';
import type { MainPageBody } from './mainPageBody';
import { shellScreens } from './shellScreens';
import { WorkshopFraudWarningBanner } from './WorkshopFraudWarningBanner';

interface MainPageContentProps {
  /**
   * Decides the screen alone; the status in the state is used here only for saving flags and save
   * results.
   */
  body: MainPageBody;
  state: WorkshopDashboardState;
  cubit: WorkshopDashboardCubit;
  /**
   * Read for the owner's tabs only.
   */
  selectedIndex: number;
  /** Closes the open account page or the profile editor. */
  onCloseAccountPage: () => void;
  onManageEmployees: () => void;
}

/** What the home page shows in its body, with the arguments each tab and account page is given. */
export function MainPageContent({ body, state, cubit, selectedIndex, onCloseAccountPage, onManageEmployees }: MainPageContentProps) {
  const { WorkshopProfileFlow, WorkshopSettingsPage, WorkshopSubscriptionPlansPage, WorkshopReferralsPage, WorkshopSubscriptionUsagePage, EmployeePerformancePage } =
    shellScreens;
  const profile = state.profile;
  // One bundle for both roles' home tabs. A balance reported from there is written to the cubit,
  // so the rest of the shell shows it without a full reload.
  const partsMarket = { profile, locations: state.locations, onPeltaBalance: (balance: number) => cubit.updatePeltaBalance(balance) };
  const isSaving = state.status === WorkshopDashboardStatus.savingProfile;
  // Every case returns and there is no default, so a new MainPageBody value needs its own case or
  // nothing is drawn for it.
  switch (body) {
    case 'spinner':
      return <CenteredSpinner />;
    case 'profileEditor':
    case 'profileCreation': {
      // The editor starts from the profile and can be left; the first profile must be made.
      const editing = body === 'profileEditor';
      // Leaving the editor closes the account page. During first creation no account page is open
      // to close, so cancelling reloads the dashboard instead.
      return (
        <WorkshopProfileFlow
          isSaving={isSaving}
          locations={state.locations}
          workshopTypes={state.workshopTypes}
          errorMessage={state.errorMessage}
          initialProfile={editing ? profile : undefined}
          onCancel={editing ? onCloseAccountPage : () => void cubit.load()}
          onSubmit={async (draft) => {
            // The result is read from the cubit after the wait, because the state prop in this
            // closure still belongs to the render in which the submit began. Success needs both a
            // ready status and no error message.
            await cubit.saveProfile(draft);
            return cubit.state.status === WorkshopDashboardStatus.ready && cubit.state.errorMessage === null;
          }}
        />
      );
    }
    case 'usage':
      return <WorkshopSubscriptionUsagePage onBack={onCloseAccountPage} />;
    case 'plans':
      // Without a profile the balance is passed as 0. A payment from credit reloads the dashboard,
      // which brings in the changed balance and plan.
      return (
        <WorkshopSubscriptionPlansPage
          subscriptionSettings={state.subscriptionSettings}
          peltaBalance={profile?.peltaBalance ?? 0}
          onBack={onCloseAccountPage}
          onPaidWithCredit={() => cubit.load()}
        />
      );
    case 'referrals':
      return <WorkshopReferralsPage onBack={onCloseAccountPage} />;
    case 'settings':
      // Settings edit an existing profile, so with none loaded the body stays empty.
      return (
        profile && (
          <WorkshopSettingsPage
            profile={profile}
            isSaving={isSaving}
            onBack={onCloseAccountPage}
            onSave={async (values) => {
              // As with the profile, the outcome comes from the cubit's current state, not from
              // the state prop captured before the save.
              await cubit.saveDiscountSettings(values.returningCustomerDiscountPercent, values.returningCustomerDiscountMaxAmount);
              // A save that failed leaves its message in the state; the page tells only a success.
              const failed = cubit.state.errorMessage;
              if (failed !== null) showSnackBar(failed);
              return failed === null;
            }}
          />
        )
      );
    case 'failure':
      // The state's own message wins; the localized text stands in when there is none.
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Box sx={{ width: '100%', maxWidth: 560 }}>
            <TavinErrorBanner message={state.errorMessage ?? AppStrings.t('dashboard.003')} />
          </Box>
        </Box>
      );
    case 'ownerTabs':
      // The column is at least as tall as the body and may grow past it, in which case the shell's
      // box scrolls. The banner needs a profile, the tabs do not.
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          {profile && <WorkshopFraudWarningBanner profile={profile} />}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <HomeTabContent destinationIndex={selectedIndex} onManageEmployees={onManageEmployees} partsMarket={partsMarket} />
          </Box>
        </Box>
      );
    case 'employeePerformance':
      return <EmployeePerformancePage />;
    case 'employeeBoard':
      // Pinned to destination 0 whatever the selected index is, because an employee's index does
      // not count the owner's tabs.
      return <HomeTabContent destinationIndex={0} onManageEmployees={onManageEmployees} partsMarket={partsMarket} />;
  }
}
