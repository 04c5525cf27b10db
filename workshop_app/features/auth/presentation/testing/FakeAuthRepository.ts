/*
 * Replaces the sign-in service in tests with answers held in replaceable fields. A call is first
 * recorded with its arguments and then handed to the matching answer, so calls that reject or stay
 * pending are recorded too. The defaults describe a smooth sign-in of an owner, and a test
 * overrides just the answer it is about.
 */
import { SignedInUser } from '@shared/auth/SignedInUser';
import { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import type { AuthRepository } from '../../domain/AuthRepository';

type Answer<T> = () => Promise<T>;

/**
 * A promise that does not settle, for holding a call in its running state.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Test support: the user of a session as the service sends it, an owner with no workshop unless told otherwise. */
export function sessionOf(json: Record<string, unknown> = {}): SignedInUser {
  // `json` is spread last, so a given field replaces the default; `{ role: 'Customer' }` changes
  // the role and leaves the rest.
  return SignedInUser.of(TavinAuthSession.fromJson({
    userId: 'u-1',
    fullName: 'رضا کاظمی',
    phoneNumber: '09121234567',
    role: 'WorkshopOwner',
    token: 'access-1',
    refreshToken: 'refresh-1',
    availableWorkshops: [],
    selectedWorkshopId: '',
    ...json,
  }));
}

/**
 * The empty city and the empty name exercise the two cases the selection view treats specially.
 */
export const threeWorkshops = [
  { id: 'w-1', name: 'تعمیرگاه پارس', city: 'تهران', isOwner: true },
  { id: 'w-2', name: 'مکانیکی امید', city: '', isOwner: true },
  { id: 'w-3', name: '', city: 'اصفهان', isOwner: true },
];

/** Test support: an `AuthRepository` answering as each test sets, recording every call. */
export class FakeAuthRepository implements AuthRepository {
  readonly calls: Array<{ op: keyof AuthRepository; args: unknown[] }> = [];
  requestAnswer: Answer<void> = () => Promise.resolve();
  verifyAnswer: Answer<SignedInUser> = () => Promise.resolve(sessionOf());
  /**
   * Unlike the other answers it receives the argument, so the session it gives has the requested
   * workshop selected.
   */
  selectAnswer: (workshopId: string) => Promise<SignedInUser> = (workshopId) =>
    Promise.resolve(sessionOf({ availableWorkshops: threeWorkshops, selectedWorkshopId: workshopId }));
  logoutAnswer: Answer<void> = () => Promise.resolve();
  restoreAnswer: Answer<SignedInUser | null> = () => Promise.resolve(null);

  static readonly never = never;

  /**
   * Argument lists in call order; an operation that was not called gives an empty list.
   */
  callsOf(op: keyof AuthRepository): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  requestOtp(phoneNumber: string): Promise<void> {
    this.calls.push({ op: 'requestOtp', args: [phoneNumber] });
    return this.requestAnswer();
  }

  /**
   * Code first, then number, and recorded in that order.
   */
  verifyOtp(code: string, phoneNumber: string): Promise<SignedInUser> {
    this.calls.push({ op: 'verifyOtp', args: [code, phoneNumber] });
    return this.verifyAnswer();
  }

  selectWorkshop(workshopId: string): Promise<SignedInUser> {
    this.calls.push({ op: 'selectWorkshop', args: [workshopId] });
    return this.selectAnswer(workshopId);
  }

  restoreSession(): Promise<SignedInUser | null> {
    this.calls.push({ op: 'restoreSession', args: [] });
    return this.restoreAnswer();
  }

  logout(): Promise<void> {
    this.calls.push({ op: 'logout', args: [] });
    return this.logoutAnswer();
  }
}
