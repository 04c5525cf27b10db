import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import fa from '@assets/i18n/fa.json';
import { TavinApiConfig } from '@shared/config/TavinApiConfig';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { ShopAppUpdate } from '@features/app_update/domain/ShopAppUpdate';
import { ShopAppUpdateRepository } from '@features/app_update/domain/ShopAppUpdateRepository';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import { appThemeController } from './AppThemeController';
import { TavinShopApp } from './TavinShopApp';

const checked: string[] = [];
/**
 * Assigned as soon as the promise below is created, because a promise runs its executor at once.
 */
let releaseCheck!: () => void;
// Held until the first test lets it through; later tests find it answered.
const answered = new Promise<void>((r) => (releaseCheck = r));

beforeAll(() => AppStrings.loadValues(fa));

// Registered before each render, since the app and its sign-in gate look these up in `sl` while
// they run.
beforeEach(() => {
  const fetch = async (url: string): Promise<Response> => {
    // Answered before the address is recorded or the hold is awaited, so this call can report
    // maintenance at any time and never appears in `checked`.
    if (url.endsWith('/api/workshops/me')) return new Response('', { status: 503, headers: { 'x-tavin-maintenance-mode': 'true' } });
    checked.push(url);
    await answered;
    return new Response('{"isMaintenanceMode":false}', { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  const client = new TavinApiClient(new TavinApiConfig('https://tavin.example.ir/srv'), { sleep: async () => {}, fetch });
  sl.registerSingleton(TavinApiClient, client);
  sl.registerSingleton(AuthRepository, { restoreSession: async () => null } as unknown as AuthRepository);
  sl.registerSingleton(ShopAppUpdateRepository, {
    checkForUpdate: async () => ({ ...ShopAppUpdate.fromJson({}), isUpdateAvailable: true, title: 'نسخه تازه', downloadUrl: 'https://tavin.ir/a.apk' }),
  });
});

it('starts behind the maintenance check, reaches sign-in, then offers the update over it; themes follow the controller', async () => {
  render(<TavinShopApp />);
  expect(document.title).toBe('تاوین تعمیرگاه');
  expect(document.documentElement.dir).toBe('rtl');
  expect(document.documentElement.lang).toBe('fa');
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // One request while the answer is held, with the base address's `/srv` path kept in front of the
  // API path.
  expect(checked).toEqual(['https://tavin.example.ir/srv/api/app-settings']);

  await act(async () => releaseCheck());
  expect(await screen.findByText('ورود به تاوین تعمیرگاه')).toBeInTheDocument();
  // `restoreSession` gives null, so the gate leads to sign-in and not to the dashboard.
  expect(window.location.pathname).toBe('/login');
  expect(await screen.findByRole('dialog', { name: 'نسخه تازه' })).toBeInTheDocument();

  const background = () => getComputedStyle(document.body).backgroundColor;
  expect(appThemeController.mode).toBe('system');
  // The mode is still `system`, so this light background comes from the system preference, not
  // from a choice.
  expect(background()).toBe('rgb(244, 247, 250)');
  act(() => appThemeController.setDarkMode(true));
  await waitFor(() => expect(background()).toBe('rgb(11, 20, 32)'));
  // The argument says what is shown now: true means dark, so the toggle sets light.
  act(() => appThemeController.toggle(true));
  await waitFor(() => expect(background()).toBe('rgb(244, 247, 250)'));
  expect(screen.getByText('ورود به تاوین تعمیرگاه')).toBeInTheDocument();
});

it('replaces the whole routed app, open dialogs included, while in maintenance', async () => {
  render(<TavinShopApp />);
  await screen.findByRole('dialog', { name: 'نسخه تازه' });
  // Goes through the same client instance the maintenance gate was given, which is how the gate
  // learns of the 503 and its header.
  await act(async () => {
    await sl.get(TavinApiClient).getData('/api/workshops/me', (body) => body);
  });
  expect(screen.getByRole('heading', { name: 'سامانه در حال تعمیر و نگهداری است' })).toBeInTheDocument();
  // The dialog goes too because the routed part resets the overlays when it unmounts.
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.queryByText('ورود به تاوین تعمیرگاه')).not.toBeInTheDocument();

  // The settings answer is already released and says there is no maintenance, so the refresh
  // brings the routes back.
  await userEvent.click(screen.getByRole('button', { name: 'رفرش' }));
  expect(await screen.findByText('ورود به تاوین تعمیرگاه')).toBeInTheDocument();
  await screen.findByRole('dialog', { name: 'نسخه تازه' });
  // `hidden: true` also counts dialogs kept out of the accessibility tree, so one left over from
  // before the maintenance page would make two.
  expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
});
