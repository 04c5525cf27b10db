import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { loadRightToLeftStyles } from '@shared/theme/createTavinEmotionCache';
import { TavinRtlProviders } from '@shared/theme/TavinRtlProviders';
export { TAVIN_FONT_FACES_ATTRIBUTE, tavinFontFaceCss } from '@shared/theme/tavinFontFaceCss';
import { AppStrings } from '@core/localization/AppStrings';
import type { AuthRepository } from '@features/auth/domain/AuthRepository';
import { LoginCubit } from '@features/auth/presentation/LoginCubit';
import { LoginCubitProvider } from '@features/auth/presentation/LoginCubitProvider';
import { LoginPage } from '@features/auth/presentation/LoginPage';
import { appTheme, loadSignedInTheme, themeChange } from './appTheme';
import { AuthGateFrame } from './AuthGatePage';

/**
 * One style tag of the first screen as the emotion cache writes it: its `data-emotion` names, its
 * rules, and for a global style the theme mode it was written for.
 */
export interface FirstScreenStyle {
  readonly emotion: string;
  readonly css: string;
  readonly themeMode?: 'light' | 'dark';
}

const styleTag = /<style data-emotion="([^"]+)"[^>]*>([\s\S]*?)<\/style>/g;

/**
 * The styles of the app's first screen for a signed-out user in the light theme (the auth gate's
 * empty page as it moves on, then the sign-in page), rendered at build time in Node. The page
 * ships them in its head, and the emotion cache in the browser takes them over at start-up
 * instead of generating them again. The global styles keep one tag each, in their order; the
 * others share one tag.
 */
export async function firstScreenStyles(texts: unknown): Promise<FirstScreenStyle[]> {
  await loadRightToLeftStyles();
  AppStrings.loadValues(texts);
  const theme = appTheme(false);
  // Rendering runs no effects, so the sign-in never reaches its repository.
  const cubit = new LoginCubit({} as AuthRepository);
  const html = renderToString(
    <TavinRtlProviders theme={theme}>
      <GlobalStyles styles={themeChange} />
      <AuthGateFrame busy={false} />
      <MemoryRouter initialEntries={['/login']}>
        <LoginCubitProvider cubit={cubit}>
          <LoginPage />
        </LoginCubitProvider>
      </MemoryRouter>
    </TavinRtlProviders>,
  );
  await drawsOnlyWhatItsThemeSets(html, theme);
  const globals: FirstScreenStyle[] = [];
  const classes = { key: '', names: [] as string[], rules: [] as string[] };
  for (const [, emotion, css] of html.matchAll(styleTag)) {
    const [key, ...names] = emotion.split(' ');
    if (key.endsWith('-global')) {
      globals.push({ emotion, css, themeMode: theme.palette.mode });
    } else {
      classes.key = key;
      classes.names.push(...names);
      classes.rules.push(css);
    }
  }
  if (classes.names.length === 0) return globals;
  return [...globals, { emotion: [classes.key, ...classes.names].join(' '), css: classes.rules.join('') }];
}

/**
 * Fails the build when the first screen draws a component whose settings (or Persian texts) only
 * arrive with the rest of the themes: it would show in the toolkit's own looks until sign-in.
 */
async function drawsOnlyWhatItsThemeSets(html: string, first: Theme): Promise<void> {
  await loadSignedInTheme();
  const full = appTheme(false).components ?? {};
  const own = first.components ?? {};
  const later = (Object.keys(full) as (keyof typeof full)[]).filter((name) => JSON.stringify(own[name]) !== JSON.stringify(full[name]));
  const classes = [...html.matchAll(/\bclass="([^"]*)"/g)].flatMap(([, names]) => names.split(' '));
  const drawn = later.filter((name) => classes.some((className) => className.startsWith(`${name}-`)));
  if (drawn.length > 0) throw new Error(`the first screen draws ${drawn.join(', ')}, whose theme settings load after it`);
}
