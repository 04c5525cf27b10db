/*
 * Holds the keys that name tour steps, groups some of them into predefined sections, and starts
 * tours over them. Every start ends in `startKeys`: sections are first joined into one key list,
 * repeats are dropped, and the list goes to `workshopTutorialOverlayLink` after the current frame.
 * Whether a key's element is on screen is not checked here; the overlay decides that as the tour
 * moves. Keys are compared by identity, so screens must mark their elements with these very
 * objects, not with new keys of the same name.
 */
import { showSnackBar } from '@core/presentation/showSnackBar';
import { dropRepeatedKeys } from './tutorialKeySelection';
import type { TutorialStartContext } from './useTutorialStartContext';
import { WorkshopTutorialFlow } from './WorkshopTutorialFlow';
import { WorkshopTutorialKey } from './WorkshopTutorialKey';
import { workshopTutorialOverlayLink } from './workshopTutorialOverlayLink';

/**
 * Answer to an empty key list. Keys that are merely unmarked do not lead here, because `startKeys`
 * does not look at the screen.
 */
const nothingMarkedText =
  'برای این راهنما هنوز موردی روی صفحه ساخته نشده است. همان فرم یا کارت مربوطه را باز کنید و دوباره راهنما را بزنید.';
/**
 * Answer when handing the keys to the overlay throws, as happens while no overlay is mounted.
 */
const notReadyText = 'راهنمای این صفحه هنوز آماده نشده است. یک لحظه بعد دوباره دکمه راهنما را بزنید.';

/** Runs `work` once the current frame has been drawn. */
function afterCurrentFrame(work: () => void): void {
  // An animation frame callback runs before the browser paints, so the timeout inside it is what
  // puts the work after the drawing. Where there are no animation frames, a plain timeout at least
  // lets the caller finish first.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/** The guided-tour keys that screens mark, the predefined sections, and the operations that start a tour. */
export class WorkshopTutorialTargets {
  // Home page app bar
  static readonly drawerMenu = new WorkshopTutorialKey('drawerMenu');

  // Reception board and its first reception card
  static readonly receptionPageActions = new WorkshopTutorialKey('receptionPageActions');
  /**
   * Opens the admission section, so that tour begins on the board and goes on to the admission
   * page's keys if they are on screen.
   */
  static readonly addReception = new WorkshopTutorialKey('addReception');
  /**
   * Opens the invoice section, which runs from here through the services sheet to the invoice
   * page.
   */
  static readonly addService = new WorkshopTutorialKey('addService');
  static readonly invoicePayment = new WorkshopTutorialKey('invoicePayment');
  /**
   * In no predefined section, like drawerMenu and receptionPageActions; such keys are toured only
   * when a caller lists them for `startKeys`.
   */
  static readonly releaseVehicle = new WorkshopTutorialKey('releaseVehicle');

  // Vehicle admission page
  static readonly admissionDetails = new WorkshopTutorialKey('admissionDetails');
  static readonly admissionVehicleSearch = new WorkshopTutorialKey('admissionVehicleSearch');
  static readonly admissionVehicleForm = new WorkshopTutorialKey('admissionVehicleForm');

  // Reception services sheet
  static readonly serviceDetails = new WorkshopTutorialKey('serviceDetails');
  static readonly serviceAmount = new WorkshopTutorialKey('serviceAmount');
  static readonly serviceSubmit = new WorkshopTutorialKey('serviceSubmit');

  // Reception invoice page
  static readonly invoiceReleaseToggle = new WorkshopTutorialKey('invoiceReleaseToggle');
  /**
   * Belongs to the invoice section together with invoiceReleaseToggle and invoiceSubmit.
   */
  static readonly invoicePaymentFields = new WorkshopTutorialKey('invoicePaymentFields');
  static readonly invoiceSubmit = new WorkshopTutorialKey('invoiceSubmit');
  /**
   * Not to be confused with invoiceReleaseToggle: this one opens the invoiceActions section, while
   * the toggle is a step of the invoice section.
   */
  static readonly invoiceReleaseAction = new WorkshopTutorialKey('invoiceReleaseAction');
  static readonly invoiceAddPayment = new WorkshopTutorialKey('invoiceAddPayment');
  static readonly invoiceDeleteAction = new WorkshopTutorialKey('invoiceDeleteAction');

  // Edit-reception sheet
  static readonly editReceptionDetails = new WorkshopTutorialKey('editReceptionDetails');

  // Finance screens
  static readonly financeTabs = new WorkshopTutorialKey('financeTabs');
  static readonly financeReportTab = new WorkshopTutorialKey('financeReportTab');
  static readonly financeReportSummary = new WorkshopTutorialKey('financeReportSummary');
  static readonly financeEmployeePerformance = new WorkshopTutorialKey('financeEmployeePerformance');
  static readonly invoiceHistoryTab = new WorkshopTutorialKey('invoiceHistoryTab');
  static readonly invoiceHistoryList = new WorkshopTutorialKey('invoiceHistoryList');
  static readonly financeDebtors = new WorkshopTutorialKey('financeDebtors');
  static readonly debtorInvoicesList = new WorkshopTutorialKey('debtorInvoicesList');
  static readonly debtorPaymentAction = new WorkshopTutorialKey('debtorPaymentAction');
  /**
   * The last step of the finance section; the customer account keys below it are in no section.
   */
  static readonly customerAccount = new WorkshopTutorialKey('customerAccount');
  static readonly customerAccountSummary = new WorkshopTutorialKey('customerAccountSummary');
  static readonly customerAccountInvoices = new WorkshopTutorialKey('customerAccountInvoices');
  static readonly debtorPaymentForm = new WorkshopTutorialKey('debtorPaymentForm');
  static readonly debtorPaymentSubmit = new WorkshopTutorialKey('debtorPaymentSubmit');

  // Workshop account screens
  static readonly employeeForm = new WorkshopTutorialKey('employeeForm');
  /**
   * None of the account, marketplace and support keys is in a predefined section, so a tour over
   * them needs its keys listed by the caller.
   */
  static readonly employeeSubmit = new WorkshopTutorialKey('employeeSubmit');
  static readonly profileDetails = new WorkshopTutorialKey('profileDetails');
  static readonly profileServices = new WorkshopTutorialKey('profileServices');
  static readonly profileHours = new WorkshopTutorialKey('profileHours');
  static readonly profileLocation = new WorkshopTutorialKey('profileLocation');
  static readonly profileActions = new WorkshopTutorialKey('profileActions');
  static readonly settingsLoyalty = new WorkshopTutorialKey('settingsLoyalty');
  static readonly settingsSave = new WorkshopTutorialKey('settingsSave');
  static readonly subscriptionCurrentPlan = new WorkshopTutorialKey('subscriptionCurrentPlan');
  static readonly subscriptionReferralCode = new WorkshopTutorialKey('subscriptionReferralCode');
  static readonly subscriptionPlanCards = new WorkshopTutorialKey('subscriptionPlanCards');
  static readonly subscriptionPaymentStatus = new WorkshopTutorialKey('subscriptionPaymentStatus');
  static readonly subscriptionUsageCurrentPlan = new WorkshopTutorialKey('subscriptionUsageCurrentPlan');
  /**
   * A separate step from subscriptionReferralCode despite the similar name; an element marked with
   * one is not found through the other.
   */
  static readonly subscriptionUsageReferralCode = new WorkshopTutorialKey('subscriptionUsageReferralCode');
  static readonly subscriptionUsageLimits = new WorkshopTutorialKey('subscriptionUsageLimits');

  // Marketplaces and support screens
  static readonly supportCreateTicket = new WorkshopTutorialKey('supportCreateTicket');
  static readonly supportTicketList = new WorkshopTutorialKey('supportTicketList');
  static readonly supportTicketForm = new WorkshopTutorialKey('supportTicketForm');
  static readonly supportTicketSubmit = new WorkshopTutorialKey('supportTicketSubmit');
  static readonly supportChatComposer = new WorkshopTutorialKey('supportChatComposer');
  static readonly supportReviewForm = new WorkshopTutorialKey('supportReviewForm');
  static readonly supportReviewSubmit = new WorkshopTutorialKey('supportReviewSubmit');
  static readonly vehicleMarketListings = new WorkshopTutorialKey('vehicleMarketListings');

  /** Every key, in the order above. */
  static readonly all: readonly WorkshopTutorialKey[] = Object.freeze([
    WorkshopTutorialTargets.drawerMenu,
    WorkshopTutorialTargets.receptionPageActions,
    WorkshopTutorialTargets.addReception,
    WorkshopTutorialTargets.addService,
    WorkshopTutorialTargets.invoicePayment,
    WorkshopTutorialTargets.releaseVehicle,
    WorkshopTutorialTargets.admissionDetails,
    WorkshopTutorialTargets.admissionVehicleSearch,
    WorkshopTutorialTargets.admissionVehicleForm,
    WorkshopTutorialTargets.serviceDetails,
    WorkshopTutorialTargets.serviceAmount,
    WorkshopTutorialTargets.serviceSubmit,
    WorkshopTutorialTargets.invoiceReleaseToggle,
    WorkshopTutorialTargets.invoicePaymentFields,
    WorkshopTutorialTargets.invoiceSubmit,
    WorkshopTutorialTargets.invoiceReleaseAction,
    WorkshopTutorialTargets.invoiceAddPayment,
    WorkshopTutorialTargets.invoiceDeleteAction,
    WorkshopTutorialTargets.editReceptionDetails,
    WorkshopTutorialTargets.financeTabs,
    WorkshopTutorialTargets.financeReportTab,
    WorkshopTutorialTargets.financeReportSummary,
    WorkshopTutorialTargets.financeEmployeePerformance,
    WorkshopTutorialTargets.invoiceHistoryTab,
    WorkshopTutorialTargets.invoiceHistoryList,
    WorkshopTutorialTargets.financeDebtors,
    WorkshopTutorialTargets.debtorInvoicesList,
    WorkshopTutorialTargets.debtorPaymentAction,
    WorkshopTutorialTargets.customerAccount,
    WorkshopTutorialTargets.customerAccountSummary,
    WorkshopTutorialTargets.customerAccountInvoices,
    WorkshopTutorialTargets.debtorPaymentForm,
    WorkshopTutorialTargets.debtorPaymentSubmit,
    WorkshopTutorialTargets.employeeForm,
    WorkshopTutorialTargets.employeeSubmit,
    WorkshopTutorialTargets.profileDetails,
    WorkshopTutorialTargets.profileServices,
    WorkshopTutorialTargets.profileHours,
    WorkshopTutorialTargets.profileLocation,
    WorkshopTutorialTargets.profileActions,
    WorkshopTutorialTargets.settingsLoyalty,
    WorkshopTutorialTargets.settingsSave,
    WorkshopTutorialTargets.subscriptionCurrentPlan,
    WorkshopTutorialTargets.subscriptionReferralCode,
    WorkshopTutorialTargets.subscriptionPlanCards,
    WorkshopTutorialTargets.subscriptionPaymentStatus,
    WorkshopTutorialTargets.subscriptionUsageCurrentPlan,
    WorkshopTutorialTargets.subscriptionUsageReferralCode,
    WorkshopTutorialTargets.subscriptionUsageLimits,
    WorkshopTutorialTargets.supportCreateTicket,
    WorkshopTutorialTargets.supportTicketList,
    WorkshopTutorialTargets.supportTicketForm,
    WorkshopTutorialTargets.supportTicketSubmit,
    WorkshopTutorialTargets.supportChatComposer,
    WorkshopTutorialTargets.supportReviewForm,
    WorkshopTutorialTargets.supportReviewSubmit,
    WorkshopTutorialTargets.vehicleMarketListings,
  ]);

  /**
   * The `Record` type makes the compiler ask for an entry for each flow. Static fields are set
   * from top to bottom, so this must stay below the keys: placed above them, the lists would hold
   * undefined. The order within a list is the order of the tour.
   */
  private static readonly sections: Readonly<Record<WorkshopTutorialFlow, readonly WorkshopTutorialKey[]>> = {
    [WorkshopTutorialFlow.admission]: Object.freeze([
      WorkshopTutorialTargets.addReception,
      WorkshopTutorialTargets.admissionDetails,
      WorkshopTutorialTargets.admissionVehicleSearch,
      WorkshopTutorialTargets.admissionVehicleForm,
    ]),
    [WorkshopTutorialFlow.invoice]: Object.freeze([
      WorkshopTutorialTargets.addService,
      WorkshopTutorialTargets.serviceDetails,
      WorkshopTutorialTargets.serviceAmount,
      WorkshopTutorialTargets.serviceSubmit,
      WorkshopTutorialTargets.invoicePayment,
      WorkshopTutorialTargets.invoiceReleaseToggle,
      WorkshopTutorialTargets.invoicePaymentFields,
      WorkshopTutorialTargets.invoiceSubmit,
    ]),
    [WorkshopTutorialFlow.invoiceActions]: Object.freeze([
      WorkshopTutorialTargets.invoiceReleaseAction,
      WorkshopTutorialTargets.invoiceAddPayment,
      WorkshopTutorialTargets.invoiceDeleteAction,
    ]),
    [WorkshopTutorialFlow.finance]: Object.freeze([
      WorkshopTutorialTargets.financeTabs,
      WorkshopTutorialTargets.financeReportTab,
      WorkshopTutorialTargets.financeReportSummary,
      WorkshopTutorialTargets.financeEmployeePerformance,
      WorkshopTutorialTargets.invoiceHistoryTab,
      WorkshopTutorialTargets.invoiceHistoryList,
      WorkshopTutorialTargets.financeDebtors,
      WorkshopTutorialTargets.debtorInvoicesList,
      WorkshopTutorialTargets.debtorPaymentAction,
      WorkshopTutorialTargets.customerAccount,
    ]),
  };

  /** The keys of one section, in tour order. */
  static sectionKeysFor(section: WorkshopTutorialFlow): readonly WorkshopTutorialKey[] {
    // Hands out the shared frozen list, not a copy, so a caller that needs to change it must copy
    // it first.
    return WorkshopTutorialTargets.sections[section];
  }

  /**
   * Starts a tour over `keys` in their order, each key once. Answers false (with a snack bar)
   * when no key is left; otherwise true at once, and the tour starts after the current frame
   * while `context` is still shown.
   */
  static startKeys(context: TutorialStartContext, keys: readonly WorkshopTutorialKey[]): boolean {
    // A key listed twice would otherwise be visited twice: addReception, invoicePayment,
    // addReception becomes addReception, invoicePayment.
    const kept = dropRepeatedKeys(keys);
    // True only when `keys` itself was empty, since dropping repeats leaves at least one of each
    // key.
    if (kept.length === 0) {
      showSnackBar(nothingMarkedText);
      return false;
    }
    // Waiting lets changes made by the same click reach the screen before the overlay looks for
    // the first element.
    afterCurrentFrame(() => {
      // Read when the delayed work runs, not when the button was pressed; a screen closed in
      // between starts no tour and shows no message.
      if (!context.mounted) return;
      try {
        // A throw here comes after `startKeys` has returned, so no caller could catch it; the
        // snack bar below is the only report.
        workshopTutorialOverlayLink.start(kept);
      } catch {
        showSnackBar(notReadyText, { durationMs: 4000 });
      }
    });
    // Means that a start was scheduled, not that a tour is shown: the screen may close, the
    // overlay may be absent, or none of the keys may be on screen.
    return true;
  }

  /** Starts the sections' keys joined in order, a key that is already in the list dropped. */
  static startSections(context: TutorialStartContext, sections: readonly WorkshopTutorialFlow[]): boolean {
    // An empty section list gives an empty key list, so it ends in the snack bar and false like
    // any other empty start.
    return WorkshopTutorialTargets.startKeys(context, WorkshopTutorialTargets.sectionsKeys(sections));
  }

  /**
   * Treats the section as a list of one, so it shares the start, the messages and the meaning of
   * the answer with `startKeys`.
   */
  static startSection(context: TutorialStartContext, section: WorkshopTutorialFlow): boolean {
    return WorkshopTutorialTargets.startSections(context, [section]);
  }

  /** The keys `startSections` tours. */
  static sectionsKeys(sections: readonly WorkshopTutorialFlow[]): WorkshopTutorialKey[] {
    // The predefined sections share no keys, so repeats arise only from a section given twice:
    // admission and finance give 4 + 10 = 14 keys, while admission twice gives 4. `startKeys`
    // drops repeats again, which changes nothing for a list made here.
    return dropRepeatedKeys(sections.flatMap((section) => WorkshopTutorialTargets.sectionKeysFor(section)));
  }
}
