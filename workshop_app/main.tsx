import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TavinShopApp } from '@app/TavinShopApp';
import { opensOnAuthGate } from '@app/appRoutes';
import { startAuthGateRestore } from '@app/AuthGatePage';
import { PaymentReturnLinks } from '@core/deeplink/PaymentReturnLinks';
import { configureDependencies } from '@app/configureDependencies';
import { AppStrings } from '@core/localization/AppStrings';
import { launchReferralCode } from '@core/referrals/launchReferralCode';
import { showStartFailure } from '@app/showStartFailure';
import { sl } from '@core/di/sl';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { startMaintenanceCheck } from '@shared/presentation/TavinMaintenanceGate';

export async function main(): Promise<void> {
  // The browser needs no binding set up before assets and platform plugins can be used. The texts,
  // the session read, the maintenance check and the auth gate's restore all start now, side by
  // side, so that the gates of the first frame find them answered where they could be.
  const texts = AppStrings.load();
  configureDependencies();
  startMaintenanceCheck(sl.get(TavinApiClient));
  if (opensOnAuthGate(window.location)) startAuthGateRestore();
  await texts;
  await PaymentReturnLinks.instance.init();
  // Read the referral code of the launch address before routing rewrites the address.
  launchReferralCode();
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <TavinShopApp />
    </StrictMode>,
  );
}

main().catch(() => {
  // Whatever failed (an asset, a platform plugin), a blank page would leave the user guessing.
  showStartFailure(document.getElementById('root') ?? document.body);
});
