import { useRef, useState, useSyncExternalStore } from 'react';
import { TavinApiException } from '@shared/network/TavinApiException';
import { useStillShown } from '@shared/state/useStillShown';
import { sl } from '@core/di/sl';
import { openPaymentLink, PAYMENT_LINK_REFUSED } from '@core/presentation/openPaymentLink';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import { WorkshopSubscriptionPaymentSession } from '../domain/WorkshopSubscriptionPaymentSession';
import type { WorkshopSubscriptionPlan } from '../domain/WorkshopSubscriptionPlan';
import type { WorkshopSubscriptionSettings } from '../domain/WorkshopSubscriptionSettings';
import { pendingSubscriptionPayment } from './pendingSubscriptionPayment';
import { subscriptionPackageAmount } from './planPricing';
import { askPeltaUsage, askPurchaseDuration, showPaymentDialog } from './subscriptionPurchaseDialogs';
import { gatewayInvoiceMessage, paidWithCreditMessage, paymentCheckMessage } from './subscriptionPurchase';
import { checkSubscriptionPayment } from './subscriptionPaymentCheck';

export type ShownPayment = { readonly session: WorkshopSubscriptionPaymentSession; readonly message: string | null };

export interface SubscriptionPurchaseOptions {
  /** The most credit a purchase may use. */
  readonly peltaBalance: number;
  readonly referralCode: string;
  /** Reads the page's plans and usage again after a purchase was settled. */
  readonly reloadPage: () => void;
  readonly onPaidWithCredit?: () => void | Promise<void>;
}

export interface SubscriptionPurchase {
  /** A purchase is starting: every paid plan's button waits. */
  readonly starting: boolean;
  /** What the status banner shows: a settled purchase, else the one waiting for the gateway. */
  readonly shown: ShownPayment | null;
  readonly checking: boolean;
  readonly start: (plan: WorkshopSubscriptionPlan, settings: WorkshopSubscriptionSettings) => Promise<void>;
  readonly check: (session: WorkshopSubscriptionPaymentSession) => Promise<void>;
}

/**
 * Buying a package, settled from credit or through the online gateway, and the check of a
 * payment that went to the gateway; one waiting for the gateway is kept above the page.
 */
export function useSubscriptionPurchase({ peltaBalance, referralCode, reloadPage, onPaidWithCredit }: SubscriptionPurchaseOptions): SubscriptionPurchase {
  const stillShown = useStillShown();
  const [starting, setStarting] = useState(false);
  const startRunning = useRef(false);
  // A purchase found paid, failed or cancelled; one still waiting for the gateway is kept above the page.
  const [settled, setSettled] = useState<ShownPayment | null>(null);
  const pending = useSyncExternalStore(pendingSubscriptionPayment.subscribe, pendingSubscriptionPayment.getSnapshot);

  async function check(session: WorkshopSubscriptionPaymentSession) {
    const fresh = await checkSubscriptionPayment(session);
    if (fresh === null || !stillShown()) return;
    const paid = WorkshopSubscriptionPaymentSession.isPaid(fresh);
    if (!paid && !WorkshopSubscriptionPaymentSession.hasFailed(fresh)) return;
    setSettled({ session: fresh, message: paymentCheckMessage(fresh) });
    if (paid) reloadPage();
  }

  async function start(plan: WorkshopSubscriptionPlan, settings: WorkshopSubscriptionSettings) {
    if (startRunning.current) return;
    const months = await askPurchaseDuration(plan, settings);
    if (months === undefined) return;
    const credit = await askPeltaUsage(settings, peltaBalance, months, subscriptionPackageAmount(plan, months));
    if (credit === undefined || !stillShown()) return;
    startRunning.current = true;
    setStarting(true);
    // The banner keeps its purchase but loses its message while the new one starts.
    if (settled) setSettled({ ...settled, message: null });
    else if (pending) pendingSubscriptionPayment.update(pending.session.id, { message: null });
    try {
      const session = await sl.get(WorkshopRepository).startWorkshopSubscriptionPayment(plan.code, months, referralCode, credit);
      if (!stillShown()) return;
      if (WorkshopSubscriptionPaymentSession.isPaid(session)) {
        const message = paidWithCreditMessage(session);
        pendingSubscriptionPayment.drop();
        setSettled({ session, message });
        reloadPage();
        // Shown at the app root, so it stays whatever becomes of this page.
        showSnackBar(message);
        await onPaidWithCredit?.();
        return;
      }
      const opened = await openPaymentLink(session.paymentUrl);
      if (opened === 'refused') throw new TavinApiException(PAYMENT_LINK_REFUSED);
      setSettled(null);
      pendingSubscriptionPayment.keep(session, gatewayInvoiceMessage(session));
      if (opened === 'failed') throw new TavinApiException('امکان باز کردن درگاه پرداخت وجود ندارد.');
      await showPaymentDialog(session, () => void check(session));
    } catch (failure) {
      if (stillShown()) showSnackBar(failure instanceof TavinApiException ? failure.message : 'اتصال به درگاه پرداخت انجام نشد.');
    } finally {
      startRunning.current = false;
      if (stillShown()) setStarting(false);
    }
  }

  return { starting, shown: settled ?? pending, checking: settled === null && pending?.checking === true, start, check };
}
