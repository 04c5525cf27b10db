import { useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import type { Theme } from '@mui/material/styles';
import ThemeProvider from '@mui/system/ThemeProvider';
import { createTavinEmotionCache } from './createTavinEmotionCache';

/**
 * The right-to-left emotion cache, `theme` and the baseline styles (with the app's font faces).
 * The app's themes hold their colours, not CSS variables, so the theme is provided the way the
 * toolkit provides such a theme, without its CSS-variables provider.
 */
export function TavinRtlProviders({ theme, children }: { theme: Theme; children?: ReactNode }) {
  const [cache] = useState(createTavinEmotionCache);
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
