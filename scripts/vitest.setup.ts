import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { appThemeController } from '@app/AppThemeController';
import { PaymentReturnLinks } from '@core/deeplink/PaymentReturnLinks';
import { sl } from '@core/di/sl';
import { tavinOverlays } from '@core/presentation/tavinOverlays';

// The app's process-wide holders start over after every test. Registered before any test file's
// hooks, this runs after them and after Testing Library has unmounted what the test rendered.
afterEach(() => {
  sl.reset();
  tavinOverlays.reset();
  appThemeController.reset();
  PaymentReturnLinks.instance.clear();
});

// A screen's first render loads its lazy parts; on a busy machine that takes longer than the one second
// Testing Library waits by default, so `findBy…` and `waitFor` wait up to five.
configure({ asyncUtilTimeout: 5000 });
