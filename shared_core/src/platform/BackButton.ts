/**
 * The device's back button. Handlers are asked newest first; the first that returns true
 * takes the press. A press that no handler takes does what the platform does by default.
 */
export interface BackButton {
  /** Adds `handler`; the returned function removes it. */
  addHandler(handler: () => boolean): () => void;
}
