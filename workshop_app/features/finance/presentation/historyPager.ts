/** The highest page the history asks for. */
export const LAST_PAGE = 999_999;

/** The next page to ask for: one from the requested one, kept within the pages there can be. */
export function movedPage(requested: number, delta: number): number {
  return Math.min(LAST_PAGE, Math.max(1, requested + delta));
}

/** Which pager buttons a reply allows: they follow the reply's own page number and page count. */
export function pagerButtons(reply: { readonly pageNumber: number; readonly totalPages: number }): { previous: boolean; next: boolean } {
  return { previous: reply.pageNumber >= 2, next: reply.pageNumber < reply.totalPages };
}
