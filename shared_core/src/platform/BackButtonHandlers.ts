/** An ordered set of back handlers, asked newest first. */
export class BackButtonHandlers {
  private readonly handlers: Array<() => boolean> = [];

  get size(): number {
    return this.handlers.length;
  }

  add(handler: () => boolean): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Asks the handlers newest first; true when one took the press. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
