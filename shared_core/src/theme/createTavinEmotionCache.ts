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
 * The emotion cache under `key`, taking over the tags of class styles the page brought along
 * (written at build time) where they stand. The cache's own take-over appends each tag to the head
 * again, although it is there already, and the browser then reads all of its rules anew before the
 * first frame. So the tags are hidden from it while it is made, then entered as its own: their
 * names as inserted, each tag in its sheet, so that global styles still go before them and new
 * rules after them.
 */
function createCacheTakingOverBroughtStyles(key: string, stylisPlugins: StylisPlugin[]): EmotionCache {
  const brought = typeof document === 'undefined' ? [] : [...document.querySelectorAll<HTMLStyleElement>(`style[data-emotion^="${key} "]`)];
  const attributes = brought.map((tag) => tag.getAttribute('data-emotion') ?? '');
  for (const tag of brought) tag.removeAttribute('data-emotion');
  const cache = createCache({ key, stylisPlugins });
  brought.forEach((tag, index) => {
    tag.setAttribute('data-emotion', attributes[index]);
    for (const name of attributes[index].split(' ').slice(1)) cache.inserted[name] = true;
    cache.sheet.tags.push(tag);
  });
  return cache;
}

/**
 * The emotion cache that mirrors every style for right-to-left layout. The app's stylis is the
 * version emotion itself is built on, so the prefixer and the mirroring share one copy with it.
 * A style that has to be made before the mirroring has loaded waits for it (and starts the load),
 * so that no style is ever written unmirrored.
 */
export function createTavinEmotionCache(): EmotionCache {
  const cache = createCacheTakingOverBroughtStyles('muirtl', [prefixer as unknown as StylisPlugin, mirrorOnceLoaded]);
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
