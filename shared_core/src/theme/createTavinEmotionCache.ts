import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { prefixer } from 'stylis';

/**
 * The mirroring of styles for right-to-left layout, loaded on its own: the first screen's styles
 * usually come with the page, mirrored already, so the first frame does not need it.
 */
let mirror: StylisPlugin | null = null;
let loading: Promise<void> | null = null;
/** Styles asked for before the mirroring was there, inserted once it is. */
const waiting: Array<() => void> = [];
const waitListeners = new Set<(waiting: boolean) => void>();

/** Loads the mirroring (once); the styles that waited for it are inserted as it arrives. */
export function loadRightToLeftStyles(): Promise<void> {
  loading ??= import('stylis-plugin-rtl').then(
    (module) => {
      mirror = module.default as unknown as StylisPlugin;
      insertWaiting();
    },
    (error: unknown) => {
      // Without it the waiting styles still go in, unmirrored, rather than leave the screen bare;
      // a later call tries again.
      loading = null;
      insertWaiting();
      throw error;
    },
  );
  return loading;
}

function insertWaiting(): void {
  for (const insert of waiting.splice(0)) insert();
  for (const listener of waitListeners) listener(false);
}

/**
 * Tells `listener` when styles start waiting for the mirroring (true) and when they have gone in
 * (false), so that the app can keep a screen without its styles from being painted.
 */
export function onRightToLeftStylesWait(listener: (waiting: boolean) => void): () => void {
  waitListeners.add(listener);
  return () => waitListeners.delete(listener);
}

const mirrorOnceLoaded: StylisPlugin = (element, index, children, callback) => (mirror ? mirror(element, index, children, callback) : undefined);

/**
 * The emotion cache that mirrors every style for right-to-left layout. The app's stylis is the
 * version emotion itself is built on, so the prefixer and the mirroring share one copy with it.
 * A style that has to be made before the mirroring has loaded waits for it (and starts the load),
 * so that no style is ever written unmirrored.
 */
export function createTavinEmotionCache(): EmotionCache {
  const cache = createCache({ key: 'muirtl', stylisPlugins: [prefixer as unknown as StylisPlugin, mirrorOnceLoaded] });
  const insert = cache.insert.bind(cache);
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    if (mirror) return insert(selector, serialized, sheet, shouldCache);
    if (shouldCache) cache.inserted[serialized.name] = true;
    waiting.push(() => {
      if (shouldCache) delete cache.inserted[serialized.name];
      insert(selector, serialized, sheet, shouldCache);
    });
    if (waiting.length === 1) for (const listener of waitListeners) listener(true);
    void loadRightToLeftStyles().catch(() => undefined);
    return undefined;
  };
  return cache;
}
