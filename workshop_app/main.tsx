import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TavinShopApp } from '@app/TavinShopApp';
import { opensOnAuthGate } from '@app/appRoutes';
import { startAuthGateRestore, takeAnsweredLaunchRestore } from '@app/AuthGatePage';
import { PaymentReturnLinks } from '@core/deeplink/PaymentReturnLinks';
import { configureDependencies } from '@app/configureDependencies';
import { AppStrings } from '@core/localization/AppStrings';
import { launchReferralCode } from '@core/referrals/launchReferralCode';
import { showStartFailure } from '@app/showStartFailure';
import { systemPrefersDark } from '@app/useSystemDark';
import { sl } from '@core/di/sl';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { startMaintenanceCheck, startUpCheckSaysOpen } from '@shared/presentation/TavinMaintenanceGate';
import { installTavinFontFaces, tavinFontFamily } from '@shared/theme/tavinFontFaceCss';
import { loadRightToLeftStyles, onRightToLeftStylesWait } from '@shared/theme/createTavinEmotionCache';

/** How long the first frame waits for the maintenance check and the auth gate's restore. */
const GATES_WAIT_MS = 150;

/** Loads the body text's font face; never fails (a font that does not load leaves the fallback). */
function readyBodyFont(): Promise<unknown> {
  return document.fonts.load(`1em "${tavinFontFamily}"`, 'ت').catch(() => undefined);
}

/**
 * Whether the first frame's styles came with the page: it brought the light first screen's styles
 * and the light theme is the one shown. Otherwise the first frame makes styles, and the mirroring
 * of styles for right-to-left layout has to be there first.
 */
function pageBroughtFirstStyles(): boolean {
  return !systemPrefersDark() && document.querySelector('style[data-emotion^="muirtl "]') !== null;
}

/**
 * Keeps the first frame from being painted while styles it draws wait for the mirroring (a first
 * screen whose styles the page did not bring), so that no frame shows the app without them. Styles
 * that wait later (the mirroring is fetched right after the first frame) hide nothing.
 */
function hideWhileFirstStylesWait(root: HTMLElement): void {
  let waiting = false;
  const stop = onRightToLeftStylesWait((now) => {
    waiting = now;
    root.style.visibility = now ? 'hidden' : '';
    if (!now) stop();
  });
  requestAnimationFrame(() => {
    if (!waiting) stop();
  });
}

export async function main(): Promise<void> {
  installTavinFontFaces();
  const mirroring = pageBroughtFirstStyles() ? null : loadRightToLeftStyles();
  // The browser needs no binding set up before assets and platform plugins can be used. The texts,
  // the session read, the maintenance check and the auth gate's restore all start now, side by
  // side, so that the gates of the first frame find them answered where they could be.
  const texts = AppStrings.load();
  // The launch link is read now, before routing rewrites the address; the listening for later
  // links is set up beside the start and keeps nothing of the first frame waiting.
  void PaymentReturnLinks.instance.init();
  configureDependencies();
  const checked = startMaintenanceCheck(sl.get(TavinApiClient));
  const restored = opensOnAuthGate(window.location) ? startAuthGateRestore() : undefined;
  // The page preloads the font's file; readying it now lets the first frame lay its text out once,
  // in the app's font, instead of again when the font swaps in.
  const fontReady = readyBodyFont();
  await texts;
  await mirroring;
  // The first frame waits a moment for the gates' answers: quick ones show the first page in that
  // frame instead of one spinner frame after another; slow ones leave the spinner up meanwhile.
  await Promise.race([Promise.all([checked, restored, fontReady]), new Promise((resolve) => setTimeout(resolve, GATES_WAIT_MS))]);
  // Read the referral code of the launch address before routing rewrites the address.
  launchReferralCode();
  // With both answers in, the auth gate would only move on to the page its restore leads to: the
  // app opens at that page instead, and the first frame draws it without the gate's pass first.
  if (restored && startUpCheckSaysOpen(sl.get(TavinApiClient))) {
    const destination = takeAnsweredLaunchRestore();
    if (destination !== null) window.history.replaceState(window.history.state, '', destination);
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  // Drawn at once rather than in a task of its own, so that the browser does not paint an empty
  // frame in between and the first page comes that much sooner.
  hideWhileFirstStylesWait(root);
  const appRoot = createRoot(root);
  flushSync(() =>
    appRoot.render(
      <StrictMode>
        <TavinShopApp />
      </StrictMode>,
    ),
  );
  // Every later screen makes styles: the mirroring is fetched once the first frame has been painted.
  requestAnimationFrame(() => setTimeout(() => void loadRightToLeftStyles().catch(() => undefined)));
}

main().catch(() => {
  // Whatever failed (an asset, a platform plugin), a blank page would leave the user guessing.
  showStartFailure(document.getElementById('root') ?? document.body);
});
