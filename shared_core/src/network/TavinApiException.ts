/** A failed service call as an exception; screens show `message` unchanged. */
export class TavinApiException extends Error {
  readonly statusCode?: number;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'TavinApiException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return `TavinApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
