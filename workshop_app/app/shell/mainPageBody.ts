import { WorkshopDashboardStatus } from '@features/dashboard/presentation/WorkshopDashboardStatus';

/** The account page shown in place of the home body; at most one at a time. */
export type MainAccountPage = 'profile' | 'usage' | 'plans' | 'referrals' | 'settings' | null;

export type MainPageBody =
  | 'spinner'
  | 'profileEditor'
  | 'usage'
  | 'plans'
  | 'referrals'
  | 'settings'
  | 'profileCreation'
  | 'failure'
  | 'ownerTabs'
  | 'employeePerformance'
  | 'employeeBoard';

export interface MainPageBodyInput {
  status: WorkshopDashboardStatus;
  isOwner: boolean;
  accountPage: MainAccountPage;
  hasProfile: boolean;
  canCreateAdmission: boolean;
  selectedIndex: number;
}

/** What the home page's body shows; the first rule that applies wins. */
export function mainPageBody({ status, isOwner, accountPage, hasProfile, canCreateAdmission, selectedIndex }: MainPageBodyInput): MainPageBody {
  if (status === WorkshopDashboardStatus.initial || status === WorkshopDashboardStatus.loading) return 'spinner';
  if (isOwner && hasProfile && accountPage !== null) return accountPage === 'profile' ? 'profileEditor' : accountPage;
  if (isOwner && (status === WorkshopDashboardStatus.missingProfile || status === WorkshopDashboardStatus.savingProfile)) {
    return 'profileCreation';
  }
  if (status === WorkshopDashboardStatus.failure) return 'failure';
  if (isOwner) return 'ownerTabs';
  return !canCreateAdmission || selectedIndex === 1 ? 'employeePerformance' : 'employeeBoard';
}
