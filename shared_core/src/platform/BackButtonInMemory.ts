import type { BackButton } from './BackButton';
import { BackButtonHandlers } from './BackButtonHandlers';

/** A back button for tests: `press()` plays one press and tells whether a handler took it. */
export class BackButtonInMemory implements BackButton {
  private readonly handlers = new BackButtonHandlers();

  get handlerCount(): number {
    return this.handlers.size;
  }

  addHandler(handler: () => boolean): () => void {
    return this.handlers.add(handler);
  }

  press(): boolean {
    return this.handlers.dispatch();
  }
}
