import '@testing-library/jest-dom/vitest';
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
