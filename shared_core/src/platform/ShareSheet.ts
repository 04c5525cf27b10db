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

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet with `request`; resolves when it closes, rejects when it cannot open. */
  share(request: ShareRequest): Promise<void>;
}
