import { TavinApiException } from '@shared/network/TavinApiException';
import { sl } from '@core/di/sl';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import { WorkshopSubscriptionPaymentSession } from '../domain/WorkshopSubscriptionPaymentSession';
import { pendingSubscriptionPayment } from './pendingSubscriptionPayment';
import { paymentCheckMessage } from './subscriptionPurchase';

/**
 * Asks the service whether the purchase `session` is paid and tells the verdict in a snack bar
 * (at the app root, so also after the plans page was rebuilt or closed); the held purchase keeps
 * the verdict, and one found paid, failed or cancelled is held no more. One check at a time: while one runs, another
 * does nothing. Resolves with the fresh session, or null when no check ran or it failed.
 */
export async function checkSubscriptionPayment(session: WorkshopSubscriptionPaymentSession): Promise<WorkshopSubscriptionPaymentSession | null> {
  if (pendingSubscriptionPayment.getSnapshot()?.checking === true) return null;
  pendingSubscriptionPayment.update(session.id, { checking: true });
  try {
    const fresh = await sl.get(WorkshopRepository).getWorkshopSubscriptionPayment(session.id);
    const message = paymentCheckMessage(fresh);
    const settled = WorkshopSubscriptionPaymentSession.isPaid(fresh) || WorkshopSubscriptionPaymentSession.hasFailed(fresh);
    if (settled) pendingSubscriptionPayment.drop(session.id);
    else pendingSubscriptionPayment.update(session.id, { session: fresh, message });
    showSnackBar(message);
    return fresh;
  } catch (failure) {
    showSnackBar(failure instanceof TavinApiException ? failure.message : 'بررسی وضعیت پرداخت انجام نشد.');
    return null;
  } finally {
    pendingSubscriptionPayment.update(session.id, { checking: false });
  }
}

/**
 * What a return link from the payment gateway leads to: the check of the purchase this app sent
 * there and still holds. The link itself proves nothing (any app can open it), so without such a
 * purchase nothing is checked and nothing is shown. Resolves as `checkSubscriptionPayment` does.
 */
export function checkPendingSubscriptionPayment(): Promise<WorkshopSubscriptionPaymentSession | null> {
  const pending = pendingSubscriptionPayment.getSnapshot();
  return pending === null ? Promise.resolve(null) : checkSubscriptionPayment(pending.session);
}
