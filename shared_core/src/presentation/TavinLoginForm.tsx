import { useEffect, useId, useRef, useState, type InputHTMLAttributes, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import LockPersonIcon from '@mui/icons-material/LockPerson';
import LoginIcon from '@mui/icons-material/Login';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PinIcon from '@mui/icons-material/Pin';
import RefreshIcon from '@mui/icons-material/Refresh';
import SmsIcon from '@mui/icons-material/Sms';
import { TavinFormatters } from '../formatters/TavinFormatters';
import type { SmsConsent } from '../platform/SmsConsent';
import { SmsConsentCapacitor } from '../platform/SmsConsentCapacitor';
import { argbToCss } from '../theme/argbToCss';
import { spacedColumn } from '../theme/spacedColumn';
import '../theme/tavinThemeTypes';

export interface TavinLoginFormProps {
  title: string;
  subtitle: string;
  /** Asks for a code for the normalised number (eleven ASCII digits). */
  onRequestOtp: (phone: string) => Promise<unknown>;
  /** Verifies `code` (ASCII digits) for the normalised number. */
  onVerifyOtp: (phone: string, code: string) => Promise<unknown>;
  errorMessage?: string | null;
  /** Shows the code field, the resend row and the notice that the code was sent. */
  isCodeStep: boolean;
  /** Changes with every successful code request. */
  otpRequestId: number;
  /** Seconds before a code may be sent again. */
  resendSeconds: number;
  /** A sign-in step is running. */
  isBusy: boolean;
  /** The SMS user-consent service; the Capacitor plugin when not given. */
  smsConsent?: SmsConsent;
}

const MOBILE_PATTERN = /^09\d{9}$/;
const CODE_PATTERN = /^\d{4,8}$/;

let defaultSmsConsent: SmsConsent | undefined;

/** Without the SMS the user types the code; a failing consent service changes nothing on screen. */
function ignoreConsentFailure(): void {}

function platformSmsConsent(): SmsConsent {
  defaultSmsConsent ??= new SmsConsentCapacitor();
  return defaultSmsConsent;
}

/** Rewrites +98 / 0098 / 98 prefixes and bare ten-digit numbers to the 09… form. */
function normalizeIranMobileNumber(digits: string): string {
  if (digits.startsWith('0098') && digits.length === 14) return `0${digits.slice(4)}`;
  if (digits.startsWith('98') && digits.length === 12) return `0${digits.slice(2)}`;
  if (digits.startsWith('9') && digits.length === 10) return `0${digits}`;
  return digits;
}

function normalizePhone(text: string): string {
  return normalizeIranMobileNumber(TavinFormatters.normalizeDigits(text));
}

function validatePhoneText(normalized: string): string | undefined {
  if (normalized === '') return 'شماره موبایل را وارد کنید';
  if (!MOBILE_PATTERN.test(normalized)) return 'شماره موبایل معتبر نیست';
  return undefined;
}

function validateCodeText(text: string): string | undefined {
  const digits = TavinFormatters.normalizeDigits(text);
  if (digits === '') return 'کد تایید را وارد کنید';
  if (!CODE_PATTERN.test(digits)) return 'کد تایید معتبر نیست';
  return undefined;
}

/** "02:00" for 120 s, "01:05" for 65 s. */
function formatRemainingTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

function secondaryContainer(theme: Theme): string {
  const scheme = theme.palette.scheme;
  return scheme ? argbToCss(scheme.secondaryContainer) : alpha(theme.palette.secondary.main, 0.12);
}

interface OutlinedFieldProps {
  label: string;
  /** Shown before the text. */
  icon: ReactNode;
  type?: string;
  value: string;
  onChange: (value: string) => void;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  disabled: boolean;
  /** Shown under the field, which then turns to the error colour. */
  error: string | undefined;
  autoComplete: string;
  inputRef?: Ref<HTMLInputElement>;
  htmlInput: InputHTMLAttributes<HTMLInputElement>;
}

/**
 * An outlined text field with a label, an icon before the text and an error line, built from the
 * input parts alone (the full text field brings the select menu with it).
 */
function OutlinedField({ label, icon, type, value, onChange, onKeyDown, disabled, error, autoComplete, inputRef, htmlInput }: OutlinedFieldProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const helperTextId = error ? `${id}-helper-text` : undefined;
  return (
    <FormControl variant="outlined" fullWidth disabled={disabled} error={error !== undefined}>
      <InputLabel htmlFor={id} id={labelId}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        type={type}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        autoComplete={autoComplete}
        inputRef={inputRef}
        fullWidth
        aria-describedby={helperTextId}
        inputProps={htmlInput}
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
      />
      {error && <FormHelperText id={helperTextId}>{error}</FormHelperText>}
    </FormControl>
  );
}

interface Countdown {
  readonly remaining: number;
  /** Bumped by every start, so the ticking restarts. */
  readonly run: number;
  readonly active: boolean;
}

interface Autofill {
  /** Bumped by every start and stop. */
  readonly run: number;
  readonly active: boolean;
}

/**
 * The sign-in card: the phone step, then the code step with a resend countdown
 * and the code filled from an SMS the user agrees to share.
 */
export function TavinLoginForm({
  title,
  subtitle,
  onRequestOtp,
  onVerifyOtp,
  errorMessage,
  isCodeStep,
  otpRequestId,
  resendSeconds,
  isBusy,
  smsConsent,
}: TavinLoginFormProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [phoneError, setPhoneError] = useState<string | undefined>();
  const [codeError, setCodeError] = useState<string | undefined>();
  const [countdown, setCountdown] = useState<Countdown>(() =>
    isCodeStep ? { remaining: resendSeconds, run: 1, active: true } : { remaining: 0, run: 0, active: false },
  );
  const [autofill, setAutofill] = useState<Autofill>({ run: 0, active: false });
  const [previous, setPrevious] = useState({ isCodeStep, otpRequestId });
  const codeInputRef = useRef<HTMLInputElement>(null);
  const consent = smsConsent ?? platformSmsConsent();
  const consentRef = useRef(consent);

  // New parameters from the caller: a new code step restarts the countdown and the autofill.
  if (previous.isCodeStep !== isCodeStep || previous.otpRequestId !== otpRequestId) {
    setPrevious({ isCodeStep, otpRequestId });
    if (isCodeStep && (!previous.isCodeStep || previous.otpRequestId !== otpRequestId)) {
      setCode('');
      setCodeError(undefined);
      setCountdown((c) => ({ remaining: resendSeconds, run: c.run + 1, active: true }));
      setAutofill((a) => ({ run: a.run + 1, active: true }));
    }
    if (!isCodeStep && previous.isCodeStep) {
      setCountdown((c) => ({ ...c, remaining: 0, active: false }));
      setAutofill((a) => ({ run: a.run + 1, active: false }));
    }
  }

  useEffect(() => {
    consentRef.current = consent;
  }, [consent]);

  useEffect(
    () => () => {
      consentRef.current.stopSmsUserConsent().catch(ignoreConsentFailure);
    },
    [],
  );

  useEffect(() => {
    if (!countdown.active) return;
    const timer = setInterval(() => {
      setCountdown((c) => (c.remaining > 1 ? { ...c, remaining: c.remaining - 1 } : { ...c, remaining: 0, active: false }));
    }, 1000);
    return () => clearInterval(timer);
  }, [countdown.run, countdown.active]);

  useEffect(() => {
    if (autofill.run === 0) return undefined;
    const service = consentRef.current;
    if (!autofill.active) {
      service.stopSmsUserConsent().catch(ignoreConsentFailure);
      return undefined;
    }
    // A message that arrives after a newer code step, or after the form went away, is not used.
    let current = true;
    service
      .startSmsUserConsent()
      .then((message) => {
        if (!current) return;
        const digits = TavinFormatters.normalizeDigits(message ?? '');
        if (digits === '') return;
        setCode(digits);
        setCodeError(undefined);
      })
      .catch(ignoreConsentFailure);
    return () => {
      current = false;
    };
  }, [autofill.run, autofill.active]);

  // A new code step puts the focus (and the number keyboard) on the code field, once it is enabled.
  useEffect(() => {
    if (isCodeStep && !isBusy) codeInputRef.current?.focus();
  }, [isCodeStep, otpRequestId, isBusy]);

  const canResend = isCodeStep && !isBusy && countdown.remaining === 0;

  function validatePhone(): boolean {
    const error = validatePhoneText(normalizePhone(phone));
    setPhoneError(error);
    return error === undefined;
  }

  function validateCode(): boolean {
    const error = validateCodeText(code);
    setCodeError(error);
    return error === undefined;
  }

  function requestOtp(): void {
    if (!validatePhone()) return;
    setCodeError(undefined);
    void onRequestOtp(normalizePhone(phone));
  }

  function verifyOtp(): void {
    const phoneValid = validatePhone();
    const codeValid = validateCode();
    if (!phoneValid || !codeValid) return;
    void onVerifyOtp(normalizePhone(phone), TavinFormatters.normalizeDigits(code));
  }

  function onPhoneKeyDown(event: KeyboardEvent<HTMLInputElement>): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (isCodeStep) codeInputRef.current?.focus();
    else requestOtp();
  }

  function onCodeKeyDown(event: KeyboardEvent<HTMLInputElement>): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    verifyOtp();
  }

  return (
    <Card sx={{ width: '100%', maxWidth: 420, mx: 'auto' }}>
      <CardContent sx={{ p: 2.5, '&:last-child': { pb: 2.5 } }}>
        <Box sx={[spacedColumn(2), { alignItems: 'stretch' }]}>
          <Box sx={[spacedColumn(0.75), { alignItems: 'center', textAlign: 'center' }]}>
            <LockPersonIcon color="primary" sx={{ fontSize: 40 }} />
            <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 800 }}>
              {title}
            </Typography>
            <Typography variant="bodyMedium" component="p">
              {subtitle}
            </Typography>
          </Box>

          <OutlinedField
            label="شماره موبایل"
            icon={<PhoneAndroidIcon />}
            type="tel"
            value={phone}
            onChange={(value) => {
              setPhone(value);
              setPhoneError(undefined);
            }}
            onKeyDown={onPhoneKeyDown}
            disabled={isBusy}
            error={phoneError}
            autoComplete="tel"
            htmlInput={{ inputMode: 'tel', enterKeyHint: isCodeStep ? 'next' : 'done', dir: 'ltr', style: { textAlign: 'right' } }}
          />

          {isCodeStep && (
            <>
              <OutlinedField
                label="کد تایید"
                icon={<PinIcon />}
                value={code}
                onChange={(value) => {
                  setCode(value);
                  setCodeError(undefined);
                }}
                onKeyDown={onCodeKeyDown}
                disabled={isBusy}
                error={codeError}
                autoComplete="one-time-code"
                inputRef={codeInputRef}
                htmlInput={{ inputMode: 'numeric', enterKeyHint: 'done' }}
              />
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: 1 }}>
                <Typography variant="bodySmall" component="p">
                  {countdown.remaining > 0
                    ? `ارسال مجدد تا ${TavinFormatters.toPersianDigits(formatRemainingTime(countdown.remaining))}`
                    : 'کد را دریافت نکردید؟'}
                </Typography>
                <Button variant="text" startIcon={<RefreshIcon />} disabled={!canResend} onClick={requestOtp}>
                  ارسال دوباره
                </Button>
              </Box>
              <Box sx={(theme) => ({ bgcolor: secondaryContainer(theme), borderRadius: 2, px: 1.5, py: 1 })}>
                <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center' }}>
                  کد تایید برای شماره <bdi dir="ltr">{TavinFormatters.toPersianDigits(phone)}</bdi> ارسال شد.
                </Typography>
              </Box>
            </>
          )}

          {errorMessage != null && (
            <Typography variant="bodyMedium" component="p" role="alert" sx={{ color: 'error.main', textAlign: 'center' }}>
              {errorMessage}
            </Typography>
          )}

          <Button
            variant="contained"
            size="large"
            disabled={isBusy}
            onClick={isCodeStep ? verifyOtp : requestOtp}
            startIcon={
              isBusy ? (
                <CircularProgress size={18} thickness={(2 * 44) / 18} color="inherit" />
              ) : isCodeStep ? (
                <LoginIcon />
              ) : (
                <SmsIcon />
              )
            }
          >
            {isCodeStep ? 'تایید و ورود' : 'ارسال کد تایید'}
          </Button>
        </Box>
      </CardContent>
    </Card>
  );
}
