import { useLayoutEffect, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import type { Theme } from '@mui/material/styles';
import ThemeProvider from '@mui/system/ThemeProvider';
import { createTavinEmotionCache } from './createTavinEmotionCache';

/**
 * The right-to-left emotion cache, `theme` and the baseline styles (with the app's font faces).
 * The app's themes hold their colours, not CSS variables, so the theme is provided the way the
 * toolkit provides such a theme, without its CSS-variables provider.
 *
 * The page may bring the first screen's styles along, written at build time: the cache takes
 * them over as it is made, and each global style takes its own tag over when it is first drawn.
 * Global tags written for the other theme mode (the light baseline under the dark theme) would
 * mix with this theme's, so they are removed before the first frame is painted.
 */
export function TavinRtlProviders({ theme, children }: { theme: Theme; children?: ReactNode }) {
  const [cache] = useState(createTavinEmotionCache);
  const [mode] = useState(theme.palette.mode);
  useLayoutEffect(() => {
    for (const tag of document.querySelectorAll(`style[data-emotion^="${cache.key}-global "][data-theme-mode]:not([data-theme-mode="${mode}"])`)) {
      tag.remove();
    }
  }, [cache, mode]);
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div dir="rtl" style={{ display: 'contents' }}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
