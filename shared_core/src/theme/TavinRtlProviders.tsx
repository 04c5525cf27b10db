import { useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createTavinEmotionCache } from './createTavinEmotionCache';

/** The right-to-left emotion cache, `theme` and the baseline styles (with the app's font faces). */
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
