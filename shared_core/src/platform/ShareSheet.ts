/** The screen rectangle a share starts from, in page coordinates. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject?: string;
  /** Where the share sheet is anchored on large screens; none when unknown. */
  readonly origin?: ShareOrigin | null;
}

/**
 * How a share ended: the sheet was used, the user closed it without sharing, or the device
 * (a browser without the share feature) has no sheet to open.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet with `request`; resolves with the outcome when it closes, never rejects. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
