/// <reference types="vitest/config" />
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { documentStartScript } from './workshop_app/app/documentStart.ts';
import { staticImports, type ModuleGraph } from './scripts/firstScreenModules.ts';

const at = (dir: string) => fileURLToPath(new URL(dir, import.meta.url));

/** The layers of the app by name; tsconfig.json's `paths` holds the same list. */
export const layerAliases = {
  '@shared': at('./shared_core/src'),
  '@app': at('./workshop_app/app'),
  '@core': at('./workshop_app/core'),
  '@features': at('./workshop_app/features'),
  '@testing': at('./workshop_app/testing'),
  '@assets': at('./assets'),
  '@standin': at('./standin'),
};

// Tests run in the users' own zone unless a run names another (the check repeats the time tests far from Iran).
if (process.env.VITEST && !process.env.TZ) process.env.TZ = 'Asia/Tehran';

/** The tests of Iran wall time on the reception desk's screens; every run repeats them far from Iran. */
const FAR_ZONE_TESTS = [
  'workshop_app/core/presentation/iranTime.test.ts',
  'workshop_app/features/reception/presentation/**/*.test.{ts,tsx}',
  'workshop_app/features/public_admission/**/*.test.{ts,tsx}',
];

const layerAliasList = Object.entries(layerAliases).map(([find, replacement]) => ({ find, replacement }));

// The router's package points every condition at its development build (warnings and checks
// included); a production build of the app takes the production one shipped beside it.
const routerProductionBuild = { find: /^react-router$/, replacement: at('./node_modules/react-router/dist/production/index.mjs') };

/**
 * The web parts of the plugins that start-up uses before the first frame, loaded on their first
 * call: the secure store's (the browser's session store, for the session read) and the app
 * plugin's (the link listener that payment returns come through).
 */
const startUpWebParts = [
  /[\\/]@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@capacitor[\\/]app[\\/]dist[\\/]esm[\\/]web\.js$/,
];

/**
 * Head links that start fetching what start-up asks for first while the entry script is still
 * loading: the text table, the font, and the web parts of the plugins it calls (`startUpWebParts`).
 * On the phone the plugins' native parts are used, and the preloaded web parts are never run.
 */
function startUpPreloads(): Plugin {
  let base = '/';
  return {
    name: 'tavin-start-up-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const tags: HtmlTagDescriptor[] = [];
        const preloaded = new Set<string>();
        const entryImports = new Set(Object.values(bundle).flatMap((item) => (item.type === 'chunk' && item.isEntry ? item.imports : [])));
        const link = (attrs: Record<string, string | boolean>) => tags.push({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' });
        for (const item of Object.values(bundle)) {
          if (item.type === 'asset' && item.originalFileNames.some((name) => name.endsWith('assets/i18n/fa.json'))) {
            link({ rel: 'preload', as: 'fetch', href: base + item.fileName });
          }
          // The body text's font (one variable file holds every weight).
          if (item.type === 'asset' && item.originalFileNames.some((name) => name.endsWith('assets/fonts/Vazirmatn-FD-Variable.woff2'))) {
            link({ rel: 'preload', as: 'font', type: 'font/woff2', href: base + item.fileName });
          }
          if (item.type === 'chunk' && startUpWebParts.some((part) => part.test(item.facadeModuleId ?? ''))) {
            for (const file of [item.fileName, ...item.imports]) {
              const chunk = bundle[file];
              // The entry and what it imports have their module preloads already.
              if (chunk.type === 'chunk' && !chunk.isEntry && !entryImports.has(file) && !preloaded.has(file)) {
                preloaded.add(file);
                link({ rel: 'modulepreload', href: base + file });
              }
            }
          }
        }
        return tags;
      },
    },
  };
}

/**
 * The app's themes hold their colours, not CSS variables, and the toolkit's theme maker then always
 * hands the work to its plain variant (see its `createTheme`): the build takes that variant
 * directly, so that the CSS-variables machinery (a good part of the toolkit's theme code) stays out
 * of the first screen's script. A theme that asks for CSS variables or colour schemes fails loudly.
 */
function themesWithoutCssVariables(): Plugin {
  const themeMaker = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]esm[\\/]styles[\\/]createTheme\.js$/;
  return {
    name: 'tavin-themes-without-css-variables',
    apply: 'build',
    load(id) {
      if (!themeMaker.test(id)) return null;
      return `import createThemeNoVars from './createThemeNoVars.js';
export default function createTheme(options = {}, ...args) {
  if ('colorSchemes' in options || options.cssVariables) throw new Error('The app builds its themes without CSS variables or colour schemes');
  return createThemeNoVars(options, ...args);
}
`;
    },
  };
}

/** `code` with `pattern` replaced; fails the build when the library no longer has what is rewritten. */
function rewritten(code: string, pattern: RegExp, replacement: string): string {
  const result = code.replace(pattern, replacement);
  if (result === code) throw new Error(`A library no longer has what the build rewrites: ${String(pattern)}`);
  return result;
}

/**
 * Parts of libraries that the bundler keeps although nothing uses them, because their statements
 * look like side effects to it:
 * - the router's build names each of its components for the developer tools with a statement of
 *   its own (`Link.displayName = "Link"`) and makes them with calls the bundler cannot tell are
 *   pure, so every component it exports stayed in the first screen's script (forms, links,
 *   prefetching, server rendering): the names are dropped and the calls marked pure;
 * - the platform core registers the web versions of its HTTP and cookie plugins at load, where it
 *   marks its other registration pure: these are marked the same. The app calls neither (on the
 *   phone the native bridge carries requests and cookies itself);
 * - the style cache keeps a vendor prefixer of its own as the default for a cache made without
 *   plugins: the app's cache names its plugins (the prefixer it shares with stylis among them), so
 *   the default list is emptied and that copy left out.
 * Only the production build is rewritten, so that what the app does not use is left out.
 */
const unusedLibraryParts: ReadonlyArray<{ readonly file: RegExp; readonly rewrite: (code: string) => string }> = [
  {
    file: /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]production[\\/][^\\/]+\.mjs$/,
    // Only the router's files that make components have them to rewrite.
    rewrite: (code) =>
      !/React\d*\.forwardRef\(/.test(code)
        ? code
        : rewritten(
            rewritten(code, /^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm, ''),
            /^((?:var|const|let) [A-Za-z_$][\w$]* = )(React\d*\.(?:forwardRef|createContext|memo)\()/gm,
            '$1/* @__PURE__ */ $2',
          ),
  },
  {
    file: /[\\/]node_modules[\\/]@emotion[\\/]cache[\\/]dist[\\/]emotion-cache\.browser\.esm\.js$/,
    rewrite: (code) => rewritten(code, /^var defaultStylisPlugins = \[prefixer\];$/m, 'var defaultStylisPlugins = [];'),
  },
  {
    file: /[\\/]node_modules[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/,
    rewrite: (code) => rewritten(code, /^(const Capacitor(?:Cookies|Http) = )(registerPlugin\()/gm, '$1/*#__PURE__*/ $2'),
  },
];

function unusedLibraryPartsLeftOut(): Plugin {
  return {
    name: 'tavin-unused-library-parts-left-out',
    apply: 'build',
    transform: {
      filter: { id: unusedLibraryParts.map((part) => part.file) },
      handler(code, id) {
        const part = unusedLibraryParts.find((candidate) => candidate.file.test(id));
        return part ? { code: part.rewrite(code), map: null } : null;
      },
    },
  };
}

/**
 * The page's own start: a script in its head sends the maintenance check while the app's code is
 * still on its way (see `documentStartScript`).
 */
function documentStart(): Plugin {
  let webHost = '';
  return {
    name: 'tavin-document-start',
    configResolved(config) {
      webHost = String(config.env.VITE_TAVIN_WEB_HOST ?? '');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { server }) {
        // Vite's dev server is no service; only built pages send the check themselves.
        if (server) return html;
        // Right after the character set, which has to come first.
        const charset = /<meta charset="UTF-8" \/>/;
        if (!charset.test(html)) throw new Error('index.html lost its character set');
        return html.replace(charset, (tag) => `${tag}\n    <script>${documentStartScript(webHost)}</script>`);
      },
    },
  };
}

/**
 * Builds the first screen's style module for Node into `outDir` and renders the style tags it
 * writes. The module is bundled whole, so that every package resolves as in the app's build and
 * the assets it names (the font files) have the app's addresses.
 */
async function firstScreenStyleTags(mode: string, outDir: string): Promise<HtmlTagDescriptor[]> {
  await build({
    configFile: at('./vite.config.ts'),
    mode,
    logLevel: 'warn',
    ssr: { noExternal: true },
    build: {
      ssr: at('./workshop_app/app/firstScreenStyles.tsx'),
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      rolldownOptions: { output: { entryFileNames: '[name].mjs' } },
    },
  });
  const module = (await import(pathToFileURL(path.join(outDir, 'firstScreenStyles.mjs')).href)) as typeof import('./workshop_app/app/firstScreenStyles');
  const texts: unknown = JSON.parse(readFileSync(at('./assets/i18n/fa.json'), 'utf8'));
  const tag = (attrs: Record<string, string>, css: string): HtmlTagDescriptor => {
    if (css.includes('</')) throw new Error('A first-screen style would end its tag early');
    return { tag: 'style', attrs, children: css, injectTo: 'head' };
  };
  // `data-s` tells emotion's default cache that the tag is in its place already: it would move it
  // otherwise, and the browser would apply the moved tag's rules anew.
  const styles = (await module.firstScreenStyles(texts)).map(({ emotion, css, themeMode }) =>
    tag(themeMode ? { 'data-emotion': emotion, 'data-s': '', 'data-theme-mode': themeMode } : { 'data-emotion': emotion, 'data-s': '' }, css),
  );
  return [tag({ [module.TAVIN_FONT_FACES_ATTRIBUTE]: '' }, module.tavinFontFaceCss), ...styles];
}

/**
 * The styles of the first screen, written into the page's head: the build renders the sign-in in
 * Node with the app's own emotion cache (the right-to-left pass included) and ships the style tags
 * it writes, so that the emotion cache in the browser takes them over at start-up instead of
 * generating them again. A screen whose styles differ (the dark theme, another route) generates
 * its own as before.
 */
function firstScreenStyles(): Plugin {
  let mode = 'production';
  let ssr = false;
  return {
    name: 'tavin-first-screen-styles',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      ssr = Boolean(config.build.ssr);
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        if (ssr) return [];
        const outDir = mkdtempSync(path.join(tmpdir(), 'tavin-first-screen-'));
        try {
          return await firstScreenStyleTags(mode, outDir);
        } finally {
          rmSync(outDir, { recursive: true, force: true });
        }
      },
    },
  };
}

/**
 * The chunks by hand where the bundler's own split makes many small ones: the first screen keeps
 * what it imports in its own script, and the signed-in home comes in one chunk, the layout, the
 * home page, their services and the first tab (the reception board) with all they import that the
 * first screen does not have. So the home needs one round of script fetches before the board can
 * load its day, not one round for the shell and another for the tab. Modules that the public
 * admission page shares stay in chunks of their own, so that that page does not fetch the home.
 */
function chunkOf() {
  const start = ['./workshop_app/main.tsx'].map(at);
  // The toolkit's components import prop-types only for the prop checks of a development build, so
  // the first screen never runs it; the screens' libraries that call it at load keep it with them.
  const developmentOnly = /[\\/]node_modules[\\/]prop-types[\\/]/;
  const home = ['./workshop_app/app/SignedInLayout.tsx', './workshop_app/app/shell/MainPage.tsx', './workshop_app/app/configureSignedInDependencies.ts', './workshop_app/features/reception/presentation/WorkshopTab.tsx'].map(at);
  const publicPage = ['./workshop_app/app/PublicAdmissionRequestRoute.tsx'].map(at);
  let chunks: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!chunks) {
      const found = new Map<string, string>();
      for (const module of staticImports(start, graph)) if (!developmentOnly.test(module)) found.set(module, 'index');
      const shared = staticImports(publicPage, graph);
      for (const module of staticImports(home, graph)) if (!found.has(module) && !shared.has(module)) found.set(module, 'home');
      chunks = found;
    }
    return chunks.get(id) ?? null;
  };
}

export default defineConfig(({ command }) => ({
  plugins: [react(), themesWithoutCssVariables(), unusedLibraryPartsLeftOut(), documentStart(), startUpPreloads(), firstScreenStyles()],
  resolve: { alias: command === 'build' ? [...layerAliasList, routerProductionBuild] : layerAliasList },
  build: {
    outDir: process.env.TAVIN_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Emotion imports this helper for its side effects only, and it has none: it only defines
      // the function emotion's higher-order components use (which the app does not).
      treeshake: { moduleSideEffects: [{ test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }] },
      output: { codeSplitting: { groups: [{ debugName: 'first screen and home', name: chunkOf(), includeDependenciesRecursively: false }] } },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    testTimeout: 20000,
    // A left-over `.only` would quietly skip the rest; to focus while iterating, pass --allowOnly.
    allowOnly: false,
    pool: 'threads',
    // Its published ES build has extensionless imports that only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'iran',
          setupFiles: ['./scripts/vitest.setup.ts'],
          include: ['shared_core/**/*.test.{ts,tsx}', 'workshop_app/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'assets/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        // The screens that read and write Iran wall time run once more, in every run, in a zone far from
        // Iran (each in a process of its own, whose zone its first setup file sets), so a reading of the
        // device's zone fails there without a second run of the suite.
        extends: true,
        test: {
          name: 'far-from-iran',
          pool: 'forks',
          setupFiles: ['./scripts/vitest.farZone.setup.ts', './scripts/vitest.setup.ts'],
          include: FAR_ZONE_TESTS,
        },
      },
    ],
  },
}));
