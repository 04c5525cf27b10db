/** The predefined tour sections, in their order. */
export const WorkshopTutorialFlow = {
  admission: 'admission',
  invoice: 'invoice',
  invoiceActions: 'invoiceActions',
  finance: 'finance',
} as const;

/**
 * Union of the four string values above; it shares the constant's name, so one import serves both
 * as value and as type.
 */
export type WorkshopTutorialFlow = (typeof WorkshopTutorialFlow)[keyof typeof WorkshopTutorialFlow];

/**
 * Kept by hand: a section added to the object above must be added here too.
 */
export const workshopTutorialFlowValues: readonly WorkshopTutorialFlow[] = Object.freeze([
  WorkshopTutorialFlow.admission,
  WorkshopTutorialFlow.invoice,
  WorkshopTutorialFlow.invoiceActions,
  WorkshopTutorialFlow.finance,
]);
