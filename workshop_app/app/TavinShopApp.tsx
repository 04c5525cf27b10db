import { useEffect, useSyncExternalStore } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { TavinMaintenanceGate } from '@shared/presentation/TavinMaintenanceGate';
import { TavinRtlProviders } from '@shared/theme/TavinRtlProviders';
import { sl } from '@core/di/sl';
import { TavinOverlayHost } from '@core/presentation/TavinOverlayHost';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { ShopAppUpdateRepository } from '@features/app_update/domain/ShopAppUpdateRepository';
import { ShopAppUpdateGate } from '@features/app_update/presentation/ShopAppUpdateGate';
import { appPlatform } from './appPlatform';
import { appTheme, signedInThemeArrival, themeChange } from './appTheme';
import { AppRouter } from './AppRouter';
import { appThemeController } from './AppThemeController';
import { TavinAppBuilders } from './TavinAppBuilders';
import { useSystemDark } from './useSystemDark';

const APP_TITLE = 'تاوین تعمیرگاه';

/**
 * The routed part of the app: the host of pages, dialogs and snack bars around the router. While
 * the maintenance page replaces it, nothing of it stays open, as if the app had restarted.
 */
function RoutedApp() {
  useEffect(() => () => tavinOverlays.reset(), []);
  return (
    <TavinOverlayHost backButton={appPlatform.backButton}>
      <AppRouter />
    </TavinOverlayHost>
  );
}

/** The root view: Persian, right to left, the app's themes, then the maintenance and update gates around the routes. */
export function TavinShopApp() {
  const mode = useSyncExternalStore(appThemeController.subscribe, appThemeController.getSnapshot);
  const systemDark = useSystemDark();
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  // Drawn again when the rest of the themes arrives; `appTheme` keeps each theme it has made.
  useSyncExternalStore(signedInThemeArrival.subscribe, signedInThemeArrival.getSnapshot);
  const theme = appTheme(dark);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
  }, []);

  return (
    <TavinRtlProviders theme={theme}>
      <GlobalStyles styles={themeChange} />
      {TavinAppBuilders.rtl(
        <TavinMaintenanceGate
          apiClient={sl.get(TavinApiClient)}
          title="سامانه در حال تعمیر و نگهداری است"
          message="در حال حاضر امکان انجام فرایندها وجود ندارد. لطفا چند لحظه بعد دوباره تلاش کنید."
          refreshLabel="رفرش"
        >
          <ShopAppUpdateGate
            repository={sl.get(ShopAppUpdateRepository)}
            appInfo={appPlatform.appInfo}
            externalLinks={appPlatform.externalLinks}
          >
            <RoutedApp />
          </ShopAppUpdateGate>
        </TavinMaintenanceGate>,
      )}
    </TavinRtlProviders>
  );
}
