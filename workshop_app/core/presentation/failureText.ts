/** The text form of a failure, as screens print it through a text's `error` placeholder. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
