import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { BackButton } from './BackButton';
import { BackButtonHandlers } from './BackButtonHandlers';

/**
 * The Android back button through `@capacitor/app`. While any handler is added, the platform's
 * default is replaced: an untaken press goes back in the web view's history, or leaves the app
 * when there is none. A plain browser has no such key, so there nothing listens (and the plugin's
 * web part is not loaded).
 */
export class BackButtonCapacitor implements BackButton {
  private readonly handlers = new BackButtonHandlers();
  private listener: Promise<PluginListenerHandle> | null = null;

  addHandler(handler: () => boolean): () => void {
    const remove = this.handlers.add(handler);
    if (!this.listener && Capacitor.isNativePlatform()) {
      this.listener = App.addListener('backButton', ({ canGoBack }) => {
        if (this.handlers.dispatch()) return;
        if (canGoBack) window.history.back();
        else void App.exitApp();
      });
    }
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      remove();
      if (this.handlers.size === 0 && this.listener) {
        const listener = this.listener;
        this.listener = null;
        void listener.then((handle) => handle.remove());
      }
    };
  }
}
