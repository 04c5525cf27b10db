/*
 * Drives the sign-in page through its fields and buttons, from the phone number to the dashboard,
 * with a fake repository in place of the service. `setup` registers a fresh fake, mounts the page
 * inside its provider and a memory router, and returns the fake so that a test can change its
 * answers and read its calls. An answer must be set before the click that triggers it. Most
 * expected texts come from the Persian string table or are written out, and `reachCodeStep` is the
 * shared path to the second step.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { renderWithTavin } from '@testing/renderWithTavin';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { AuthRepository } from '../domain/AuthRepository';
import { loginNoWorkshopAccountText } from './LoginCubit';
import { LoginCubitProvider } from './LoginCubitProvider';
import { LoginPage } from './LoginPage';
import { FakeAuthRepository, sessionOf, threeWorkshops } from './testing/FakeAuthRepository';

/**
 * Four levels up from this folder is the one that holds `workshop_app`, so the table is read from
 * the `assets` folder beside it.
 */
const table = JSON.parse(readFileSync(path.resolve(__dirname, '../../../../assets/i18n/fa.json'), 'utf8')) as Record<string, string>;

// The strings must be loaded before the first render, because the tests compare the page with
// values of the same table.
beforeAll(() => {
  AppStrings.loadValues(table);
});

/**
 * Prints the current path, so finding its text proves both that the page navigated and where it
 * went.
 */
function Dashboard() {
  const location = useLocation();
  return <p>داشبورد {location.pathname}</p>;
}

function setup() {
  const repository = new FakeAuthRepository();
  // The fake is registered before rendering, so it is already in the locator when the provider and
  // the page mount.
  sl.registerLazySingleton(AuthRepository, () => repository);
  const user = userEvent.setup();
  const view = renderWithTavin(
    <MemoryRouter initialEntries={['/login']}>
      <Routes>
        <Route
          path="/login"
          element={
            <LoginCubitProvider>
              <LoginPage />
            </LoginCubitProvider>
          }
        />
        <Route path="/dashboard" element={<Dashboard />} />
      </Routes>
    </MemoryRouter>,
  );
  return { repository, user, ...view };
}

/**
 * The queries are functions because they must look at the current screen: the code field does not
 * exist during the first step, and the tests ask again after state changes.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'شماره موبایل' });
const codeField = () => screen.getByRole('textbox', { name: 'کد تایید' });
const sendButton = () => screen.getByRole('button', { name: 'ارسال کد تایید' });
const verifyButton = () => screen.getByRole('button', { name: 'تایید و ورود' });

/**
 * Types Persian digits with spaces on purpose and waits for the code field, since the request is
 * answered asynchronously. A test that needs another `requestAnswer` has to set it before calling
 * this.
 */
async function reachCodeStep({ user }: ReturnType<typeof setup>) {
  await user.type(phoneField(), '۰۹۱۲ ۱۲۳ ۴۵۶۷');
  await user.click(sendButton());
  await screen.findByRole('textbox', { name: 'کد تایید' });
}

describe('LoginPage', () => {
  it('shows the brand and the card with its texts', () => {
    setup();
    expect(screen.getByText('تاوین')).toBeInTheDocument();
    expect(screen.getByText('سیستم هوشمند مدیریت تعمیرگاه')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: table['loginPage.001'] })).toBeInTheDocument();
    expect(screen.getByText(table['loginPage.002'])).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'کد تایید' })).not.toBeInTheDocument();
  });

  it('takes a new user from the number to the code and on to the dashboard', async () => {
    const s = setup();
    await reachCodeStep(s);
    // The typed Persian digits and spaces reach the repository as eleven plain Latin digits.
    expect(s.repository.callsOf('requestOtp')).toEqual([['09121234567']]);
    // The page's 120 seconds, shown as minutes and seconds in Persian digits at the start of the
    // countdown.
    expect(screen.getByText('ارسال مجدد تا ۰۲:۰۰')).toBeInTheDocument();
    await s.user.type(codeField(), '۵۴۳۲۱');
    await s.user.click(verifyButton());
    expect(await screen.findByText('داشبورد /dashboard')).toBeInTheDocument();
    // The repository takes the code first and the number second, the reverse of the form's
    // callback; swapping them would still compile, as both are strings.
    expect(s.repository.callsOf('verifyOtp')).toEqual([['54321', '09121234567']]);
  });

  it('lets an owner of three workshops pick the second', async () => {
    const s = setup();
    s.repository.verifyAnswer = () => Promise.resolve(sessionOf({ availableWorkshops: threeWorkshops }));
    await reachCodeStep(s);
    await s.user.type(codeField(), '12345');
    await s.user.click(verifyButton());

    // Waiting is needed twice over here: for the verification and for the selection view, which is
    // loaded lazily.
    expect(await screen.findByRole('heading', { name: 'ورود به تعمیرگاه' })).toBeInTheDocument();
    // Workshop buttons are told from other buttons by the list item around them. Their text is
    // name and city run together: the second has no city, and the third shows a dash for its empty
    // name.
    const rows = screen.getAllByRole('button').filter((b) => b.closest('li'));
    expect(rows.map((row) => row.textContent)).toEqual(['تعمیرگاه پارستهران', 'مکانیکی امید', '-اصفهان']);
    expect(screen.queryByRole('button', { name: /بازگشت|انصراف/ })).not.toBeInTheDocument();

    await s.user.click(within(rows[1]).getByText('مکانیکی امید'));
    expect(await screen.findByText('داشبورد /dashboard')).toBeInTheDocument();
    expect(s.repository.callsOf('selectWorkshop')).toEqual([['w-2']]);
  });

  it('shows the busy code step while a workshop choice runs, and its failure', async () => {
    const s = setup();
    s.repository.verifyAnswer = () => Promise.resolve(sessionOf({ availableWorkshops: threeWorkshops }));
    // Assigned only when the fake runs `selectAnswer`, so `fail` may be called only after a
    // workshop was clicked.
    let fail!: (error: unknown) => void;
    s.repository.selectAnswer = () => new Promise((_resolve, reject) => (fail = reject));
    await reachCodeStep(s);
    await s.user.type(codeField(), '12345');
    await s.user.click(verifyButton());
    await s.user.click(await screen.findByText('تعمیرگاه پارس'));

    // While the choice runs the status is loading, not selection, so the page falls back to the
    // form; the kept number holds it on the code step.
    expect(verifyButton()).toBeDisabled();
    expect(codeField()).toBeDisabled();
    // Rejecting inside `act` lets React apply the resulting state before the checks. The
    // exception's English message is not shown; the general text from the table is.
    await act(async () => fail(new TavinApiException('Session was not found.')));
    expect(await screen.findByRole('alert')).toHaveTextContent(table['loginCubit.002']);
    expect(verifyButton()).toBeEnabled();
  });

  // A message of three spaces counts as no message, so the second row expects the table's text
  // instead of an empty alert.
  it.each([
    { name: 'the service message', error: new TavinApiException('کد تایید نادرست است', 400), text: 'کد تایید نادرست است' },
    { name: 'the fallback for a blank message', error: new TavinApiException('   ', 400), text: table['loginCubit.003'] },
  ])('shows $name for a wrong code and keeps the code step', async ({ error, text }) => {
    const s = setup();
    s.repository.verifyAnswer = () => Promise.reject(error);
    await reachCodeStep(s);
    await s.user.type(codeField(), '11111');
    await s.user.click(verifyButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The number stays as the user typed it, not in the normalised form that was sent.
    expect(phoneField()).toHaveValue('۰۹۱۲ ۱۲۳ ۴۵۶۷');
    expect(verifyButton()).toBeEnabled();
    expect(screen.queryByText(/داشبورد/)).not.toBeInTheDocument();
  });

  it('turns away an account that is not a workshop’s and forgets it', async () => {
    const s = setup();
    s.repository.verifyAnswer = () => Promise.resolve(sessionOf({ role: 'Customer' }));
    await reachCodeStep(s);
    await s.user.type(codeField(), '12345');
    await s.user.click(verifyButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(loginNoWorkshopAccountText);
    // The verification itself succeeded, so the session has to be dropped again: exactly one
    // logout is expected.
    expect(s.repository.callsOf('logout')).toHaveLength(1);
    expect(screen.queryByText(/داشبورد/)).not.toBeInTheDocument();
  });

  it('disables the card while the code is being sent and shows a failed request', async () => {
    const s = setup();
    let fail!: (error: unknown) => void;
    s.repository.requestAnswer = () => new Promise((_resolve, reject) => (fail = reject));
    await s.user.type(phoneField(), '09121234567');
    await s.user.click(sendButton());
    expect(sendButton()).toBeDisabled();
    expect(phoneField()).toBeDisabled();
    await act(async () => fail(new Error('network')));
    expect(await screen.findByRole('alert')).toHaveTextContent(table['loginCubit.002']);
    expect(sendButton()).toBeEnabled();
    // A failed request leaves the number in the state null, which keeps the form on its first
    // step.
    expect(screen.queryByRole('textbox', { name: 'کد تایید' })).not.toBeInTheDocument();
  });
});
