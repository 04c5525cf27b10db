import { useEffect, useEffectEvent } from 'react';
import { green, red } from '@mui/material/colors';
import { useStillShown } from '@shared/state/useStillShown';
import { PaymentReturnLinks } from '@core/deeplink/PaymentReturnLinks';
import { showSnackBar } from '@core/presentation/showSnackBar';
import { afterNextFrame } from './afterNextFrame';
import type { MainShellPlatform } from './MainShellPlatform';

const PAYMENT_SUCCEEDED = 'پرداخت با موفقیت انجام شد.';
const PAYMENT_FAILED = 'پرداخت ناموفق بود یا لغو شد.';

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
 * What the home page does on a return to the app (the session is restored again, the
 * dashboard reloaded and the shown tab refreshed) and on a payment return (the dashboard reloaded and the outcome told).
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

  const onPaymentReturn = useEffectEvent(() => {
    const links = PaymentReturnLinks.instance;
    const event = links.latestEvent.value;
    if (!event) return;
    links.clear();
    if (hasSession) reloadDashboard();
    afterNextFrame(() => {
      if (!stillShown()) return;
      if (event.success) showSnackBar(PAYMENT_SUCCEEDED, { background: green[700] });
      else showSnackBar(PAYMENT_FAILED, { background: red[700] });
    });
  });
  useEffect(() => {
    const stop = PaymentReturnLinks.instance.latestEvent.subscribe(() => onPaymentReturn());
    // A return that came before the page.
    onPaymentReturn();
    return stop;
  }, []);
}
