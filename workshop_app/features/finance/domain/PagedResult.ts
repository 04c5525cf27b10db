/** One page of a longer list. */
export type PagedResult<T> = {
  readonly items: readonly T[];
  /** Counted from 1. */
  readonly pageNumber: number;
  readonly totalPages: number;
};
