import type { SignedInUser } from '@shared/auth/SignedInUser';
import { TimeLimitExceeded, withTimeLimit } from '@shared/auth/withTimeLimit';
import { TavinApiException } from '@shared/network/TavinApiException';
import { Cubit } from '@shared/state/Cubit';
import { AppStrings } from '@core/localization/AppStrings';
import { IranMobileNumber } from '@core/validation/IranMobileNumber';
import type { AuthRepository } from '../domain/AuthRepository';
import { needsWorkshopChoice } from '../domain/needsWorkshopChoice';
import { LoginState } from './LoginState';
import { LoginStatus } from './LoginStatus';

const stepTimeLimitMs = 20_000;

/** Shown when a sign-in step gets no answer in time. */
export const loginTimeoutText = 'اتصال به سرور زمانبر شد. دوباره تلاش کنید.';

/** Shown when the number signs in to an account that is not a workshop's (a customer, a store, an admin). */
export const loginNoWorkshopAccountText =
  'این شماره حساب تعمیرگاه ندارد. برای ورود، شماره موبایلی را وارد کنید که با آن در تاوین تعمیرگاه ثبت کرده‌اید.';

/**
 * One sign-in: asks for a code by SMS, verifies it and, for an owner of several
 * workshops with none chosen, takes the choice. Every step is bounded by 20 s;
 * a step that answers later is ignored here (the repository's own effects still
 * happen). No operation throws.
 */
export class LoginCubit extends Cubit<LoginState> {
  private resumeStarted = false;

  constructor(
    private readonly repository: AuthRepository,
    initialState: LoginState = LoginState.initial,
  ) {
    super(initialState);
  }

  async requestOtp(phone: string): Promise<void> {
    const phoneNumber = this.checkedNumber(phone);
    if (phoneNumber === null) return;
    this.emit(LoginState.copyWith(this.state, LoginStatus.loading));
    try {
      await withTimeLimit(this.repository.requestOtp(phoneNumber), stepTimeLimitMs);
      this.emit(LoginState.copyWith(this.state, LoginStatus.otpSent, { phoneNumber, otpRequestId: this.state.otpRequestId + 1 }));
    } catch (error) {
      this.fail(signInFailureText(error, 'loginCubit.001'));
    }
  }

  async verifyOtp(phone: string, code: string): Promise<void> {
    const phoneNumber = this.checkedNumber(phone);
    if (phoneNumber === null) return;
    this.emit(LoginState.copyWith(this.state, LoginStatus.loading, { phoneNumber }));
    let session: SignedInUser;
    try {
      session = await withTimeLimit(this.repository.verifyOtp(code, phoneNumber), stepTimeLimitMs);
    } catch (error) {
      this.fail(signInFailureText(error, 'loginCubit.003'));
      return;
    }
    if (session.role !== 'WorkshopOwner') {
      // The app serves workshop owners and their staff only (staff sign in as owners flagged
      // as employees). Any other account would be turned away by the next session restore,
      // so it is not kept at all.
      await this.forget();
      this.fail(loginNoWorkshopAccountText);
      return;
    }
    if (needsWorkshopChoice(session)) {
      this.offerWorkshopChoice(session);
      return;
    }
    this.emit(LoginState.copyWith(this.state, LoginStatus.authenticated, { session }));
  }

  /**
   * Offers the choice of workshop again to a stored session that still needs it (the app was left
   * while the choice was shown). Runs once per sign-in and only before any other step; a restore
   * that fails or takes longer than a step's limit leaves the card as it is.
   */
  async resumeWorkshopChoice(): Promise<void> {
    if (this.resumeStarted) return;
    this.resumeStarted = true;
    let session: SignedInUser | null;
    try {
      session = await withTimeLimit(this.repository.restoreSession(), stepTimeLimitMs);
    } catch {
      return;
    }
    if (session && needsWorkshopChoice(session) && this.state.status === LoginStatus.initial && !this.isClosed) {
      this.offerWorkshopChoice(session);
    }
  }

  async selectWorkshop(workshopId: string): Promise<void> {
    this.emit(LoginState.copyWith(this.state, LoginStatus.loading));
    try {
      const session = await withTimeLimit(this.repository.selectWorkshop(workshopId), stepTimeLimitMs);
      this.emit(LoginState.copyWith(this.state, LoginStatus.authenticated, { session }));
    } catch (error) {
      this.fail(error instanceof TimeLimitExceeded ? loginTimeoutText : AppStrings.t('loginCubit.002'));
    }
  }

  private offerWorkshopChoice(session: SignedInUser): void {
    this.emit(LoginState.copyWith(this.state, LoginStatus.workshopSelectionRequired, { session, availableWorkshops: session.availableWorkshops }));
  }

  /** The normalised number, or null after emitting the failure of an invalid one. */
  private checkedNumber(phone: string): string | null {
    const phoneNumber = IranMobileNumber.normalize(phone);
    if (IranMobileNumber.isValid(phoneNumber)) return phoneNumber;
    this.fail(AppStrings.t('validation.mobileInvalid'));
    return null;
  }

  /** Removes the stored session and the client's auth headers; never fails. */
  private async forget(): Promise<void> {
    try {
      await withTimeLimit(this.repository.logout(), stepTimeLimitMs);
    } catch {
      // logout clears the device before it calls the service; only that call can be late
    }
  }

  private fail(errorMessage: string): void {
    this.emit(LoginState.copyWith(this.state, LoginStatus.failure, { errorMessage }));
  }
}

function signInFailureText(error: unknown, fallbackKey: string): string {
  if (error instanceof TimeLimitExceeded) return loginTimeoutText;
  if (error instanceof TavinApiException) return error.message.trim() || AppStrings.t(fallbackKey);
  return AppStrings.t('loginCubit.002');
}
