/** Where the signed-in shell stands. */
export const WorkshopDashboardStatus = {
  initial: 'initial',
  loading: 'loading',
  ready: 'ready',
  missingProfile: 'missingProfile',
  savingProfile: 'savingProfile',
  failure: 'failure',
} as const;

/**
 * The union of the values above, so an entry added to the object joins the type by itself.
 */
export type WorkshopDashboardStatus = (typeof WorkshopDashboardStatus)[keyof typeof WorkshopDashboardStatus];
