import { TavinApiException } from './TavinApiException';

/** The outcome of one service call. */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure<T>;

export class ApiSuccess<T> {
  readonly kind = 'success' as const;

  constructor(readonly value: T) {}

  getOrThrow(): T {
    return this.value;
  }
}

/** A failed call: a Persian, user-facing message and the reply's status (absent when no reply arrived). */
export class ApiFailure<T> {
  readonly kind = 'failure' as const;
  /** Type-only: ties the failure to the value type of its call. */
  declare readonly _value?: T;

  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}

  getOrThrow(): never {
    throw new TavinApiException(this.message, this.statusCode);
  }
}

/** The value of a success; a failure is thrown as `TavinApiException`. */
export function getOrThrow<T>(result: ApiResult<T>): T {
  if (result.kind === 'success') return result.value;
  throw new TavinApiException(result.message, result.statusCode);
}
