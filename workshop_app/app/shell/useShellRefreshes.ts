import { useEffect, useEffectEvent } from 'react';
import { useStillShown } from '@shared/state/useStillShown';
import { PaymentReturnLinks } from '@core/deeplink/PaymentReturnLinks';
import { WorkshopSubscriptionPaymentSession } from '@features/subscription/domain/WorkshopSubscriptionPaymentSession';
import { checkPendingSubscriptionPayment } from '@features/subscription/presentation/subscriptionPaymentCheck';
import type { MainShellPlatform } from './MainShellPlatform';

interface ShellRefreshes {
  readonly platform: MainShellPlatform;
  /** Whether the session is known; until then nothing reloads the dashboard. */
  readonly hasSession: boolean;
  readonly refreshSession: () => void;
  readonly reloadDashboard: () => void;
  /** Has the shown tab read its data again. */
  readonly refreshShownTab: () => void;
}

/**
 * What the home page does on a return to the app (the session is restored again, the dashboard
 * reloaded and the shown tab refreshed) and on a payment return (the pending purchase checked, its
 * verdict told, and the dashboard and the shown page read again once it is paid).
 * A return that the app's own picker or permission prompt caused is none.
 */
export function useShellRefreshes({ platform, hasSession, refreshSession, reloadDashboard, refreshShownTab }: ShellRefreshes): void {
  const stillShown = useStillShown();

  const onResume = useEffectEvent(() => {
    if (platform.appOwnedPrompt.takeResume()) return;
    refreshSession();
    if (!hasSession) return;
    reloadDashboard();
    refreshShownTab();
  });
  useEffect(() => platform.lifecycle.onResume(() => onResume()), [platform]);

  const onPaidAfterReturn = useEffectEvent(() => {
    if (!stillShown() || !hasSession) return;
    reloadDashboard();
    // The page on show (the plans or usage page, say) reads the paid plan too.
    refreshShownTab();
  });
  const onPaymentReturn = useEffectEvent(() => {
    const links = PaymentReturnLinks.instance;
    if (!links.latestEvent.value) return;
    links.clear();
    // The link's own status is not believed: only the check of a purchase this app sent to the
    // gateway tells the outcome, and with none held nothing is shown.
    void checkPendingSubscriptionPayment().then((fresh) => {
      if (fresh !== null && WorkshopSubscriptionPaymentSession.isPaid(fresh)) onPaidAfterReturn();
    });
  });
  useEffect(() => {
    const stop = PaymentReturnLinks.instance.latestEvent.subscribe(() => onPaymentReturn());
    // A return that came before the page.
    onPaymentReturn();
    return stop;
  }, []);
}
