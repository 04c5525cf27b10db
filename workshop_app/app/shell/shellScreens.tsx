/*
 * Maps the shell's tabs and pages to React.lazy components, so the code of each one is fetched by
 * a dynamic import at its first render. The screens are named exports while lazy expects a default
 * one, so each loader awaits its module and wraps the component as default. The props interfaces
 * state what the shell hands to a page, and the typed record holds each loader to them at compile
 * time. Rendering an entry can suspend, so it needs a Suspense boundary above it.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import type { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import type { WorkshopProfileFlowProps } from '@features/workshop_profile/presentation/WorkshopProfileFlow';
import type { WorkshopSubscriptionSettings } from '@features/subscription/domain/WorkshopSubscriptionSettings';

export interface WorkshopTabProps {
  onManageEmployees: () => void;
}

export interface WorkshopSettingsPageProps {
  profile: WorkshopProfile;
  isSaving: boolean;
  onBack: () => void;
  /**
   * Both discount values travel in one call, and the handler must answer with a boolean promise.
   */
  onSave: (values: { returningCustomerDiscountPercent: number; returningCustomerDiscountMaxAmount: number }) => Promise<boolean>;
}

export interface WorkshopEmployeesPageProps {
  onBack: () => void;
  /**
   * Undefined and null both pass the type, so the page has to treat them alike.
   */
  hintMessage?: string | null;
}

export interface WorkshopSubscriptionPlansPageProps {
  subscriptionSettings?: WorkshopSubscriptionSettings | null;
  peltaBalance: number;
  onBack: () => void;
  /**
   * May return a promise or nothing, so an async handler can be passed as it is.
   */
  onPaidWithCredit?: () => void | Promise<void>;
}

export interface PartsMarketTabProps {
  /**
   * Null is allowed, so the tab can be shown without a profile and must check before it reads one.
   */
  profile: WorkshopProfile | null;
  locations: readonly LocationOption[];
  onPeltaBalance: (balance: number) => void;
}

/**
 * Shared by the pages that take nothing from the shell but the way back.
 */
export interface BackOnlyPageProps {
  onBack: () => void;
}

/**
 * Keeps the props type through lazy, so a missing or wrong prop fails where the entry is rendered.
 */
type Lazy<P> = LazyExoticComponent<ComponentType<P>>;

/** The tabs and pages the shell shows, each loaded when first shown. */
export const shellScreens: {
  /**
   * Must stay assignable: the test kit puts its own board here before it renders the home page.
   */
  WorkshopTab: Lazy<WorkshopTabProps>;
  PartsMarketTab: Lazy<PartsMarketTabProps>;
  /**
   * With object as its props a screen gets nothing from the shell; one that gains a required prop
   * needs an interface above.
   */
  FinanceTab: Lazy<object>;
  VehicleMarketTab: Lazy<object>;
  SupportTab: Lazy<object>;
  EmployeePerformancePage: Lazy<object>;
  WorkshopProfileFlow: Lazy<WorkshopProfileFlowProps>;
  WorkshopSettingsPage: Lazy<WorkshopSettingsPageProps>;
  WorkshopEmployeesPage: Lazy<WorkshopEmployeesPageProps>;
  WorkshopReferralsPage: Lazy<BackOnlyPageProps>;
  WorkshopSubscriptionPlansPage: Lazy<WorkshopSubscriptionPlansPageProps>;
  WorkshopSubscriptionUsagePage: Lazy<BackOnlyPageProps>;
} = {
  WorkshopTab: lazy(async () => ({ default: (await import('@features/reception/presentation/WorkshopTab')).WorkshopTab })),
  PartsMarketTab: lazy(async () => ({ default: (await import('@features/parts_market/presentation/PartsMarketTab')).PartsMarketTab })),
  FinanceTab: lazy(async () => ({ default: (await import('@features/finance/presentation/FinanceTab')).FinanceTab })),
  VehicleMarketTab: lazy(async () => ({ default: (await import('@features/vehicle_market/presentation/VehicleMarketTab')).VehicleMarketTab })),
  SupportTab: lazy(async () => ({ default: (await import('@features/support/presentation/SupportTab')).SupportTab })),
  EmployeePerformancePage: lazy(async () => ({ default: (await import('@features/finance/presentation/EmployeePerformancePage')).EmployeePerformancePage })),
  WorkshopProfileFlow: lazy(async () => ({
    default: (await import('@features/workshop_profile/presentation/WorkshopProfileFlow')).WorkshopProfileFlow,
  })),
  WorkshopSettingsPage: lazy(async () => ({ default: (await import('@features/dashboard/presentation/WorkshopSettingsPage')).WorkshopSettingsPage })),
  WorkshopEmployeesPage: lazy(async () => ({ default: (await import('@features/employees/presentation/WorkshopEmployeesPage')).WorkshopEmployeesPage })),
  WorkshopReferralsPage: lazy(async () => ({ default: (await import('@features/referrals/presentation/WorkshopReferralsPage')).WorkshopReferralsPage })),
  WorkshopSubscriptionPlansPage: lazy(async () => ({
    default: (await import('@features/subscription/presentation/WorkshopSubscriptionPlansPage')).WorkshopSubscriptionPlansPage,
  })),
  WorkshopSubscriptionUsagePage: lazy(async () => ({
    default: (await import('@features/subscription/presentation/WorkshopSubscriptionUsagePage')).WorkshopSubscriptionUsagePage,
  })),
};
