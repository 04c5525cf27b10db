import type { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import type { TavinWorkshopAccess } from '@shared/auth/TavinWorkshopAccess';
import { valueEquals } from '@shared/state/valueEquals';
import { LoginStatus } from './LoginStatus';

interface LoginStateFields {
  status: LoginStatus;
  session: TavinAuthSession | null;
  phoneNumber: string | null;
  errorMessage: string | null;
  otpRequestId: number;
  availableWorkshops: readonly TavinWorkshopAccess[];
}

export type LoginStateChanges = Partial<Omit<LoginStateFields, 'status'>>;

/** One sign-in as the page shows it; compares by all fields. */
export class LoginState implements LoginStateFields {
  readonly status: LoginStatus;
  /** The session of the last successful verification or workshop choice. */
  readonly session: TavinAuthSession | null;
  /** The normalised number of the last successful code request or of the running verification. */
  readonly phoneNumber: string | null;
  /** The text to show for the last failure. */
  readonly errorMessage: string | null;
  /** Successful code requests in this sign-in. */
  readonly otpRequestId: number;
  /** The workshops offered for selection. */
  readonly availableWorkshops: readonly TavinWorkshopAccess[];

  constructor(fields: Partial<LoginStateFields> = {}) {
    this.status = fields.status ?? LoginStatus.initial;
    this.session = fields.session ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.otpRequestId = fields.otpRequestId ?? 0;
    this.availableWorkshops = Object.freeze([...(fields.availableWorkshops ?? [])]);
  }

  /**
   * A copy with `status`: a field not given keeps its value, except
   * `errorMessage`, which the copy carries only when it is given.
   */
  copyWith(status: LoginStatus, changes: LoginStateChanges = {}): LoginState {
    return new LoginState({
      status,
      session: changes.session ?? this.session,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      errorMessage: changes.errorMessage ?? null,
      otpRequestId: changes.otpRequestId ?? this.otpRequestId,
      availableWorkshops: changes.availableWorkshops ?? this.availableWorkshops,
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
