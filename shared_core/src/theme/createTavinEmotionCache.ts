import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The emotion cache that mirrors every style for right-to-left layout. The app's stylis is the
 * version emotion itself is built on, so the prefixer and the mirroring share one copy with it.
 */
export function createTavinEmotionCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [prefixer as unknown as StylisPlugin, rtlPlugin as unknown as StylisPlugin] });
}
