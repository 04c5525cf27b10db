import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { prefixer, RULESET } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// The prefixer of the installed stylis copies "::placeholder" and ":read-only"/":read-write" rules
// into sibling lists that emotion's own stylis does not give its elements, and throws on them
// (MUI's inputs have such rules). Those rules need no prefixes in the app's browsers: pass them by.
const prefixerWithoutLifts: StylisPlugin = (element, index, children, callback) => {
  const lifted =
    element.type === RULESET &&
    (element as { siblings?: unknown }).siblings === undefined &&
    /::placeholder|:read-(?:only|write)/.test(String(element.value));
  if (lifted) return undefined;
  return (prefixer as unknown as StylisPlugin)(element, index, children, callback);
};

/** The emotion cache that mirrors every style for right-to-left layout. */
export function createTavinEmotionCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [prefixerWithoutLifts, rtlPlugin as unknown as StylisPlugin] });
}
