/// <reference types="vitest/config" />
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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
 * Head links that start fetching what start-up asks for first while the entry script is still
 * loading: the text table, and the web part of the secure-storage plugin (the browser's session
 * store, loaded on the first read). On the phone the plugin's native part is used, and the
 * preloaded web part is never run.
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
        const link = (attrs: Record<string, string | boolean>) => tags.push({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' });
        for (const item of Object.values(bundle)) {
          if (item.type === 'asset' && item.originalFileNames.some((name) => name.endsWith('assets/i18n/fa.json'))) {
            link({ rel: 'preload', as: 'fetch', href: base + item.fileName });
          }
          if (item.type === 'chunk' && /[\\/]@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/]web\.js$/.test(item.facadeModuleId ?? '')) {
            for (const file of [item.fileName, ...item.imports]) {
              const chunk = bundle[file];
              if (chunk.type === 'chunk' && !chunk.isEntry) link({ rel: 'modulepreload', href: base + file });
            }
          }
        }
        return tags;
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
  return module.firstScreenStyles(texts).map(({ emotion, css, themeMode }): HtmlTagDescriptor => {
    if (css.includes('</')) throw new Error('A first-screen style would end its tag early');
    const attrs = themeMode ? { 'data-emotion': emotion, 'data-theme-mode': themeMode } : { 'data-emotion': emotion };
    return { tag: 'style', attrs, children: css, injectTo: 'head' };
  });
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

export default defineConfig(({ command }) => ({
  plugins: [react(), startUpPreloads(), firstScreenStyles()],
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
