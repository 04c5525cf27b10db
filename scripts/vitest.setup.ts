import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { appThemeController } from '@app/AppThemeController';
import { PaymentReturnLinks } from '@core/deeplink/PaymentReturnLinks';
import { sl } from '@core/di/sl';
import { loadOverlayPageView } from '@core/presentation/overlayPageView';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { loadRightToLeftStyles } from '@shared/theme/createTavinEmotionCache';

// The app loads the mirroring of styles beside its first frame, and the view of pages with the routes
// that open them; every test renders with both there.
await Promise.all([loadRightToLeftStyles(), loadOverlayPageView()]);

// The app's process-wide holders start over after every test. Registered before any test file's
// hooks, this runs after them and after Testing Library has unmounted what the test rendered.
afterEach(() => {
  sl.reset();
  tavinOverlays.reset();
  appThemeController.reset();
  PaymentReturnLinks.instance.clear();
  // Every render under the app's providers makes its own right-to-left emotion cache, and a cache never
  // takes its style tags out of the head. Left there, each later case's queries read the styles of every
  // earlier render and slow down. The toolkit's default cache lives on between cases, so its tags stay.
  if (typeof document !== 'undefined') {
    document.head.querySelectorAll('style[data-emotion^="muirtl"]').forEach((style) => style.remove());
  }
});

// A screen's first render loads its lazy parts; on a busy machine that takes longer than the one second
// Testing Library waits by default, so `findBy…` and `waitFor` wait up to five.
configure({ asyncUtilTimeout: 5000 });
