/**
 * Whether a prompt that the app itself opened (the image picker, a permission request) is open.
 * Leaving such a prompt brings the app back to the foreground, which is no return of the user:
 * the facilities that open prompts wrap them in `around`, and the shell asks `takeResume` on each
 * resume. The platform may report the resume a little after the prompt's result, so a prompt
 * that just ended still claims the next resume within `graceMs`.
 */
export class AppOwnedPrompt {
  private open = 0;
  private endedAt: number | null = null;
  private resumeTakenWhileOpen = false;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly graceMs = 1500,
  ) {}

  get isOpen(): boolean {
    return this.open > 0;
  }

  /** Runs `prompt` with the flag raised until it settles. */
  async around<T>(prompt: () => Promise<T>): Promise<T> {
    this.open++;
    if (this.open === 1) {
      this.resumeTakenWhileOpen = false;
      this.endedAt = null;
    }
    try {
      return await prompt();
    } finally {
      this.open--;
      if (this.open === 0) this.endedAt = this.resumeTakenWhileOpen ? null : this.now();
    }
  }

  /** True when this resume ends an app-owned prompt (and so is no return to the app). */
  takeResume(): boolean {
    if (this.open > 0) {
      this.resumeTakenWhileOpen = true;
      return true;
    }
    const endedAt = this.endedAt;
    this.endedAt = null;
    return endedAt !== null && this.now() - endedAt <= this.graceMs;
  }
}

/** The app's one flag, shared by the facilities that open prompts and the shell. */
export const appOwnedPrompt = new AppOwnedPrompt();
