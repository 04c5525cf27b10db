/** One page of a longer list. */
export class PagedResult<T> {
  readonly items: readonly T[];
  /** Counted from 1. */
  readonly pageNumber: number;
  readonly totalPages: number;

  constructor(fields: { items?: readonly T[]; pageNumber?: number; totalPages?: number } = {}) {
    this.items = fields.items ?? [];
    this.pageNumber = fields.pageNumber ?? 1;
    this.totalPages = fields.totalPages ?? 0;
  }
}
