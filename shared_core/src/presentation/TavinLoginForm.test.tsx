import { StrictMode, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SmsConsentInMemory } from '../platform/SmsConsentInMemory';
import { TavinRtlProviders } from '../theme/TavinRtlProviders';
import { TavinTheme } from '../theme/TavinTheme';
import { TavinLoginForm, type TavinLoginFormProps } from './TavinLoginForm';

const theme = TavinTheme.forApp();

function Frame({ children }: { children?: ReactNode }) {
  return (
    <StrictMode>
      <TavinRtlProviders theme={theme}>{children}</TavinRtlProviders>
    </StrictMode>
  );
}

function setup(overrides: Partial<TavinLoginFormProps> = {}) {
  const onRequestOtp = vi.fn<(phone: string) => Promise<void>>(() => Promise.resolve());
  const onVerifyOtp = vi.fn<(phone: string, code: string) => Promise<void>>(() => Promise.resolve());
  const smsConsent = new SmsConsentInMemory();
  let props: TavinLoginFormProps = {
    title: 'ورود به تاوین',
    subtitle: 'شماره موبایل خود را وارد کنید',
    onRequestOtp,
    onVerifyOtp,
    errorMessage: null,
    isCodeStep: false,
    otpRequestId: 0,
    resendSeconds: 120,
    isBusy: false,
    smsConsent,
    ...overrides,
  };
  const view = render(<TavinLoginForm {...props} />, { wrapper: Frame });
  const update = (changes: Partial<TavinLoginFormProps>) => {
    props = { ...props, ...changes };
    view.rerender(<TavinLoginForm {...props} />);
  };
  return { ...view, onRequestOtp, onVerifyOtp, smsConsent, update };
}

const phoneField = () => screen.getByRole('textbox', { name: 'شماره موبایل' });
const codeField = () => screen.getByRole('textbox', { name: 'کد تایید' });
const resendButton = () => screen.getByRole('button', { name: 'ارسال دوباره' });

describe('TavinLoginForm phone step', () => {
  it.each([
    { name: '+98 with spaces', typed: '+98 912 123 4567', sent: '09121234567' },
    { name: '0098 with spaces', typed: '0098 912 123 4567', sent: '09121234567' },
    { name: '98 without plus', typed: '989121234567', sent: '09121234567' },
    { name: 'ten digits beginning with 9', typed: '9121234567', sent: '09121234567' },
    { name: 'eleven digits beginning with 09', typed: '09121234567', sent: '09121234567' },
    { name: 'Persian digits', typed: '۰۹۱۲۱۲۳۴۵۶۷', sent: '09121234567' },
    { name: 'Persian digits with +98', typed: '+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷', sent: '09121234567' },
    { name: 'Arabic-Indic digits', typed: '٠٩١٢١٢٣٤٥٦٧', sent: '09121234567' },
    { name: 'Arabic-Indic ten digits', typed: '٩٣٥ ٤٤٤ ٥٥٦٦', sent: '09354445566' },
    { name: 'dashes and brackets', typed: '(0912) 123-4567', sent: '09121234567' },
  ])('sends $name as $sent', async ({ typed, sent }) => {
    const user = userEvent.setup();
    const { onRequestOtp } = setup();
    await user.type(phoneField(), typed);
    await user.click(screen.getByRole('button', { name: 'ارسال کد تایید' }));
    expect(onRequestOtp).toHaveBeenCalledExactlyOnceWith(sent);
  });

  it.each([
    { name: 'an empty field', typed: '', message: 'شماره موبایل را وارد کنید' },
    { name: 'separators only', typed: ' - ', message: 'شماره موبایل را وارد کنید' },
    { name: '98 followed by eleven digits', typed: '9809121234567', message: 'شماره موبایل معتبر نیست' },
    { name: '0098 with nine digits', typed: '0098912123456', message: 'شماره موبایل معتبر نیست' },
    { name: 'a landline', typed: '02188776655', message: 'شماره موبایل معتبر نیست' },
    { name: 'too short', typed: '۰۹۱۲۱۲۳', message: 'شماره موبایل معتبر نیست' },
  ])('rejects $name without calling out', async ({ typed, message }) => {
    const user = userEvent.setup();
    const { onRequestOtp } = setup();
    if (typed) await user.type(phoneField(), typed);
    await user.click(screen.getByRole('button', { name: 'ارسال کد تایید' }));
    expect(screen.getByText(message)).toBeVisible();
    expect(phoneField()).toHaveAttribute('aria-invalid', 'true');
    expect(onRequestOtp).not.toHaveBeenCalled();
  });

  it('clears the phone error as the user types and submits with Enter', async () => {
    const user = userEvent.setup();
    const { onRequestOtp } = setup();
    await user.click(screen.getByRole('button', { name: 'ارسال کد تایید' }));
    expect(screen.getByText('شماره موبایل را وارد کنید')).toBeVisible();
    await user.type(phoneField(), '09121234567');
    expect(screen.queryByText('شماره موبایل را وارد کنید')).toBeNull();
    await user.keyboard('{Enter}');
    expect(onRequestOtp).toHaveBeenCalledExactlyOnceWith('09121234567');
  });

  it('shows the caller error and, while busy, disables the fields and the button', () => {
    const { update } = setup({ errorMessage: 'سرور در دسترس نیست' });
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    update({ isBusy: true, errorMessage: null });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(phoneField()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ارسال کد تایید' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('works in the browser without any SMS consent facility', async () => {
    const user = userEvent.setup();
    const { update, onVerifyOtp } = setup({ smsConsent: undefined });
    await user.type(phoneField(), '09121234567');
    update({ isCodeStep: true, otpRequestId: 1 });
    await user.type(codeField(), '1234');
    await user.click(screen.getByRole('button', { name: 'تایید و ورود' }));
    expect(onVerifyOtp).toHaveBeenCalledExactlyOnceWith('09121234567', '1234');
    expect(codeField()).toHaveValue('1234');
  });
});

describe('TavinLoginForm code step', () => {
  /** Types the number with real timers, then enters the code step under fake timers when asked. */
  async function inCodeStep({ fakeTimers = false }: { fakeTimers?: boolean } = {}) {
    const user = userEvent.setup();
    const rendered = setup();
    await user.type(phoneField(), '0912 123 4567');
    if (fakeTimers) vi.useFakeTimers();
    rendered.update({ isCodeStep: true, otpRequestId: 1 });
    return { user, ...rendered };
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'empty code and empty phone', phone: '', code: '', errors: ['شماره موبایل را وارد کنید', 'کد تایید را وارد کنید'] },
    { name: 'empty code', phone: '09121234567', code: '', errors: ['کد تایید را وارد کنید'] },
    { name: 'three digits', phone: '09121234567', code: '123', errors: ['کد تایید معتبر نیست'] },
    { name: 'nine digits', phone: '09121234567', code: '123456789', errors: ['کد تایید معتبر نیست'] },
    { name: 'letters only', phone: '09121234567', code: 'abcd', errors: ['کد تایید را وارد کنید'] },
  ])('rejects $name', async ({ phone, code, errors }) => {
    const user = userEvent.setup();
    const { onVerifyOtp } = setup({ isCodeStep: true, otpRequestId: 1 });
    if (phone) await user.type(phoneField(), phone);
    if (code) await user.type(codeField(), code);
    await user.click(screen.getByRole('button', { name: 'تایید و ورود' }));
    for (const error of errors) expect(screen.getByText(error)).toBeVisible();
    expect(onVerifyOtp).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'ASCII', code: '12345', sent: '12345' },
    { name: 'Persian digits', code: '۱۲۳۴۵', sent: '12345' },
    { name: 'Arabic-Indic digits', code: '٤٥٦٧٨٩', sent: '456789' },
    { name: 'eight digits with spaces', code: '1234 5678', sent: '12345678' },
  ])('sends a code in $name as ASCII digits', async ({ code, sent }) => {
    const user = userEvent.setup();
    const { onVerifyOtp } = setup({ isCodeStep: true, otpRequestId: 1 });
    await user.type(phoneField(), '+98 912 123 4567');
    await user.type(codeField(), code);
    await user.keyboard('{Enter}');
    expect(onVerifyOtp).toHaveBeenCalledExactlyOnceWith('09121234567', sent);
  });

  it('tells where the code went, with the number as typed', async () => {
    await inCodeStep();
    expect(screen.getByText(/کد تایید برای شماره/)).toHaveTextContent('کد تایید برای شماره ۰۹۱۲ ۱۲۳ ۴۵۶۷ ارسال شد.');
  });

  it('counts 120 s down before the code may be sent again', async () => {
    const { onRequestOtp } = await inCodeStep({ fakeTimers: true });
    expect(screen.getByText('ارسال مجدد تا ۰۲:۰۰')).toBeVisible();
    expect(resendButton()).toBeDisabled();

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('ارسال مجدد تا ۰۱:۵۹')).toBeVisible();
    act(() => vi.advanceTimersByTime(54_000));
    expect(screen.getByText('ارسال مجدد تا ۰۱:۰۵')).toBeVisible();
    act(() => vi.advanceTimersByTime(64_000));
    expect(screen.getByText('ارسال مجدد تا ۰۰:۰۱')).toBeVisible();
    expect(resendButton()).toBeDisabled();

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('کد را دریافت نکردید؟')).toBeVisible();
    expect(resendButton()).toBeEnabled();

    fireEvent.click(resendButton());
    expect(onRequestOtp).toHaveBeenCalledExactlyOnceWith('09121234567');
  });

  it('restarts the countdown and clears the code after another successful request', async () => {
    const { update } = await inCodeStep({ fakeTimers: true });
    fireEvent.change(codeField(), { target: { value: '9999' } });
    act(() => vi.advanceTimersByTime(120_000));
    expect(resendButton()).toBeEnabled();

    update({ otpRequestId: 2 });
    expect(codeField()).toHaveValue('');
    expect(screen.getByText('ارسال مجدد تا ۰۲:۰۰')).toBeVisible();
    expect(resendButton()).toBeDisabled();
  });

  it('puts the focus on the code field once the code is sent and the request has ended', () => {
    const { update } = setup();
    phoneField().focus();
    update({ isBusy: true });
    update({ isCodeStep: true, otpRequestId: 1, isBusy: true });
    expect(codeField()).not.toHaveFocus();
    update({ isBusy: false });
    expect(codeField()).toHaveFocus();
    expect(codeField()).toHaveAttribute('inputmode', 'numeric');
  });

  it('keeps resend disabled while a step runs', async () => {
    const { update } = await inCodeStep({ fakeTimers: true });
    act(() => vi.advanceTimersByTime(120_000));
    update({ isBusy: true });
    expect(resendButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'تایید و ورود' })).toBeDisabled();
  });

  it('starts counting when created in the code step, without asking for the SMS', () => {
    vi.useFakeTimers();
    const { smsConsent } = setup({ isCodeStep: true, otpRequestId: 3 });
    expect(screen.getByText('ارسال مجدد تا ۰۲:۰۰')).toBeVisible();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('ارسال مجدد تا ۰۱:۵۵')).toBeVisible();
    expect(smsConsent.startCalls).toBe(0);
  });

  it('moves from the phone field to the code field with Enter instead of sending again', async () => {
    const { user, onRequestOtp } = await inCodeStep();
    await user.click(phoneField());
    await user.keyboard('{Enter}');
    expect(codeField()).toHaveFocus();
    expect(onRequestOtp).not.toHaveBeenCalled();
  });
});

describe('TavinLoginForm SMS code autofill', () => {
  async function inCodeStep() {
    const user = userEvent.setup();
    const rendered = setup();
    await user.type(phoneField(), '09121234567');
    rendered.update({ isCodeStep: true, otpRequestId: 1 });
    return { user, ...rendered };
  }

  it.each([
    { name: 'a Latin text and Persian digits', message: 'Tavin code: ۴۸۲۱۹', filled: '48219' },
    { name: 'a Persian text and ASCII digits', message: 'کد ورود شما 5521 است', filled: '5521' },
    { name: 'Arabic-Indic digits', message: '٧٣٩١٥٠', filled: '739150' },
  ])('fills the code from $name without submitting', async ({ message, filled }) => {
    const { smsConsent, onVerifyOtp } = await inCodeStep();
    expect(smsConsent.startCalls).toBe(1);
    await act(async () => smsConsent.deliver(message));
    expect(codeField()).toHaveValue(filled);
    expect(onVerifyOtp).not.toHaveBeenCalled();
  });

  it('clears the code error when the code arrives', async () => {
    const { user, smsConsent } = await inCodeStep();
    await user.click(screen.getByRole('button', { name: 'تایید و ورود' }));
    expect(screen.getByText('کد تایید را وارد کنید')).toBeVisible();
    await act(async () => smsConsent.deliver('1234'));
    expect(screen.queryByText('کد تایید را وارد کنید')).toBeNull();
  });

  it.each([
    { name: 'a text without digits', message: 'Tavin' },
    { name: 'nothing', message: null },
  ])('leaves the field alone for $name', async ({ message }) => {
    const { user, smsConsent } = await inCodeStep();
    await user.type(codeField(), '77');
    await act(async () => smsConsent.deliver(message));
    expect(codeField()).toHaveValue('77');
  });

  it('drops the answer of a request replaced by a new code request', async () => {
    const { smsConsent, update } = await inCodeStep();
    update({ otpRequestId: 2 });
    expect(smsConsent.startCalls).toBe(2);
    await act(async () => smsConsent.deliver('11111'));
    expect(codeField()).toHaveValue('');
    await act(async () => smsConsent.deliver('22222'));
    expect(codeField()).toHaveValue('22222');
  });

  it('stops the consent when the code step ends and drops a late answer', async () => {
    const { smsConsent, update } = await inCodeStep();
    const stopsBefore = smsConsent.stopCalls;
    update({ isCodeStep: false });
    expect(smsConsent.stopCalls).toBe(stopsBefore + 1);
    await act(async () => smsConsent.deliver('33333'));
    update({ isCodeStep: true, otpRequestId: 2 });
    expect(codeField()).toHaveValue('');
  });

  it('keeps working when the consent service fails, with nothing left unhandled', async () => {
    const unhandled: unknown[] = [];
    const collect = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', collect);
    try {
      const user = userEvent.setup();
      const rendered = setup();
      rendered.smsConsent.failure = new Error('consent plugin crashed');
      await user.type(phoneField(), '09121234567');
      rendered.update({ isCodeStep: true, otpRequestId: 1 });
      expect(rendered.smsConsent.startCalls).toBe(1);
      await user.type(codeField(), '12345');
      await user.click(screen.getByRole('button', { name: 'تایید و ورود' }));
      expect(rendered.onVerifyOtp).toHaveBeenCalledWith('09121234567', '12345');
      rendered.update({ isCodeStep: false });
      rendered.unmount();
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', collect);
    }
  });

  it('stops the consent on unmount and ignores an answer that comes later', async () => {
    const { smsConsent, unmount } = await inCodeStep();
    const stopsBefore = smsConsent.stopCalls;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    unmount();
    expect(smsConsent.stopCalls).toBe(stopsBefore + 1);
    await act(async () => smsConsent.deliver('44444'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
