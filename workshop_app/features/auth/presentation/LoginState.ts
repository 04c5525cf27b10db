import type { SignedInUser } from '@shared/auth/SignedInUser';
import type { TavinWorkshopAccess } from '@shared/auth/TavinWorkshopAccess';
import { LoginStatus } from './LoginStatus';

export type LoginStateChanges = Partial<Omit<LoginState, 'status'>>;

export const LoginState = {
  /** Before anything was asked: no number, no session, no error text. */
  initial: Object.freeze({
    status: LoginStatus.initial,
    session: null,
    phoneNumber: null,
    errorMessage: null,
    otpRequestId: 0,
    availableWorkshops: [],
  }) as LoginState,

  /**
   * A copy with `status`: a field not given keeps its value, except
   * `errorMessage`, which the copy carries only when it is given.
   */
  copyWith(state: LoginState, status: LoginStatus, changes: LoginStateChanges = {}): LoginState {
    return {
      status,
      session: changes.session ?? state.session,
      phoneNumber: changes.phoneNumber ?? state.phoneNumber,
      errorMessage: changes.errorMessage ?? null,
      otpRequestId: changes.otpRequestId ?? state.otpRequestId,
      availableWorkshops: changes.availableWorkshops ?? state.availableWorkshops,
    };
  },
};

/** One sign-in as the page shows it; compares by all fields. */
export type LoginState = {
  readonly status: LoginStatus;
  /** The session of the last successful verification or workshop choice. */
  readonly session: SignedInUser | null;
  /** The normalised number of the last successful code request or of the running verification. */
  readonly phoneNumber: string | null;
  /** The text to show for the last failure. */
  readonly errorMessage: string | null;
  /** Successful code requests in this sign-in. */
  readonly otpRequestId: number;
  /** The workshops offered for selection. */
  readonly availableWorkshops: readonly TavinWorkshopAccess[];
};
