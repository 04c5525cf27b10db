// Time from navigation start to the first contentful paint and to the first frame that shows the
// sign-in screen, in Chromium with 4× CPU throttling, over cold loads that alternate between the pages:
//   - the app at "/" (auth gate, then the sign-in page), served by the stand-in;
//   - the same app with a service that answers every request after 300 ms;
//   - a one-card MUI sign-in page (right-to-left emotion cache, theme, baseline styles, a card
//     with a heading, a text field and a button);
//   - a bare React page with the heading only.
// The two reference pages are built the same way as the app (a Vite production build served by the
// stand-in). Prints each page's median, min and max, the app's ratios to the two references (the
// one-card ratio also as the median of each round's ratio), what the slow service costs the app,
// and the font bytes the app fetched by the end of its first frame.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { buildStandin } from '../standin/src/server';
import { buildAppForStandin, coldLoad, launchBrowser, median, repo, SIGN_IN_TEXT } from './support/firstScreen';

const LOADS = 21;
const CPU_SLOWDOWN = 4;
const SLOW_SERVICE_MS = 300;
const FONT_SETTLE_MS = 700;

// The reference pages' sources sit inside node_modules so that they resolve packages from the
// project; the builds go to the system's temp folder (the static server refuses paths with dot-folders).
const cacheDir = path.join(repo, 'node_modules', '.cache');
mkdirSync(cacheDir, { recursive: true });
const sources = mkdtempSync(path.join(cacheDir, 'first-frame-'));
const work = mkdtempSync(path.join(tmpdir(), 'tavin-first-frame-'));

const html = (title: string) =>
  `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>${title}</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`;

const barePage = `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(<main><h1>${SIGN_IN_TEXT}</h1></main>);
`;

const oneCardPage = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from 'stylis-plugin-rtl';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';

const cache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
const theme = createTheme({ direction: 'rtl' });

function SignIn() {
  const [phone, setPhone] = useState('');
  return (
    <Box component="main" sx={{ minHeight: '100dvh', px: 2, py: 4 }}>
      <Card sx={{ maxWidth: 420, mx: 'auto' }}>
        <CardContent>
          <Stack spacing={2}>
            <Typography variant="h5" component="h1" sx={{ textAlign: 'center' }}>${SIGN_IN_TEXT}</Typography>
            <TextField label="شماره موبایل" type="tel" value={phone} onChange={(e) => setPhone(e.target.value)} fullWidth />
            <Button variant="contained" size="large">ارسال کد تایید</Button>
          </Stack>
        </CardContent>
      </Card>
    </Box>
  );
}

createRoot(document.getElementById('root')).render(
  <CacheProvider value={cache}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignIn />
    </ThemeProvider>
  </CacheProvider>,
);
`;

async function buildReferencePage(name: string, title: string, main: string, outDir: string): Promise<void> {
  const root = path.join(sources, name);
  mkdirSync(root, { recursive: true });
  writeFileSync(path.join(root, 'index.html'), html(title));
  writeFileSync(path.join(root, 'main.jsx'), main);
  await build({ root, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true } });
}

interface Subject {
  name: string;
  url: string;
  /** Whether the loads note the fonts fetched by the first frame (they then wait a moment longer). */
  fonts?: boolean;
  times: number[];
  fcps: number[];
  fontBytes: number[];
}

const subject = (name: string, url: string, fonts = false): Subject => ({ name, url, fonts, times: [], fcps: [], fontBytes: [] });

const ms = (n: number) => `${n.toFixed(0)} ms`;

let browser: Browser | null = null;
const servers: Array<{ close(): Promise<unknown> }> = [];
const guard = setTimeout(() => {
  console.error('first-frame benchmark: gave up after 20 minutes');
  process.exit(1);
}, 20 * 60_000);

async function serve(distDir: string, serviceDelayMs = 0): Promise<string> {
  const server = await buildStandin({ distDir });
  servers.push(server);
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  if (serviceDelayMs > 0) {
    const reply = await fetch(`${origin}/__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/srv/*', delayMs: serviceDelayMs }),
    });
    if (!reply.ok) throw new Error(`the stand-in refused the delay: ${reply.status}`);
  }
  return `${origin}/`;
}

try {
  const appDir = path.join(work, 'app');
  const oneCardDir = path.join(work, 'one-card');
  const bareDir = path.join(work, 'bare');
  buildAppForStandin(appDir);
  await buildReferencePage('one-card', 'one card', oneCardPage, oneCardDir);
  await buildReferencePage('bare', 'bare', barePage, bareDir);

  const app = subject('app (sign-in page)', await serve(appDir), true);
  const slow = subject(`app, service after ${SLOW_SERVICE_MS} ms`, await serve(appDir, SLOW_SERVICE_MS), true);
  const oneCard = subject('one-card MUI sign-in page', await serve(oneCardDir));
  const bare = subject('bare React page', await serve(bareDir));
  const subjects = [app, slow, oneCard, bare];

  browser = await launchBrowser();
  // Warms the browser process, not the pages' caches: every load has a fresh context.
  for (const s of subjects) await coldLoad(browser, s.url, { cpuSlowdown: CPU_SLOWDOWN });
  // Alternating, with the starting page moving on each round, so that drift in the machine's
  // load spreads over every page alike.
  for (let round = 0; round < LOADS; round++) {
    for (let k = 0; k < subjects.length; k++) {
      const s = subjects[(round + k) % subjects.length];
      const load = await coldLoad(browser, s.url, { cpuSlowdown: CPU_SLOWDOWN, settleMs: s.fonts ? FONT_SETTLE_MS : 0 });
      s.times.push(load.firstFrameMs);
      s.fcps.push(load.fcpMs);
      if (s.fonts) s.fontBytes.push(load.fonts.reduce((sum, font) => sum + font.bytes, 0));
    }
  }

  const row = (name: string, xs: number[]) =>
    `${name.padEnd(30)} median ${ms(median(xs)).padStart(8)}   min ${ms(Math.min(...xs)).padStart(8)}   max ${ms(Math.max(...xs)).padStart(8)}`;
  console.log(`${CPU_SLOWDOWN}× CPU slowdown, ${LOADS} alternating cold loads each`);
  console.log('first contentful paint:');
  for (const s of subjects) console.log(row(s.name, s.fcps));
  console.log('first frame that shows the sign-in text:');
  for (const s of subjects) console.log(row(s.name, s.times));
  const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
  console.log(`app ÷ one-card MUI page, first contentful paint (medians):  ${ratio(app.fcps, oneCard.fcps)}×`);
  console.log(`app ÷ one-card MUI page, sign-in frame (medians):           ${ratio(app.times, oneCard.times)}×`);
  // The same within each round, whose loads follow each other: drift in the machine's speed over
  // the run, which moves the medians apart, cancels out of these.
  const pairedRatio = (a: number[], b: number[]) => median(a.map((x, i) => x / b[i])).toFixed(2);
  console.log(`app ÷ one-card MUI page, first contentful paint (median of the rounds' ratios): ${pairedRatio(app.fcps, oneCard.fcps)}×`);
  console.log(`app ÷ bare React page, first contentful paint (medians):    ${ratio(app.fcps, bare.fcps)}×`);
  console.log(`app ÷ bare React page, sign-in frame (medians):             ${ratio(app.times, bare.times)}×`);
  console.log(`slow service minus app, first contentful paint (medians):   ${ms(median(slow.fcps) - median(app.fcps))}`);
  console.log(`slow service minus app, sign-in frame (medians):            ${ms(median(slow.times) - median(app.times))}`);
  console.log(`font bytes fetched by the end of the app's first frame (median): ${(median(app.fontBytes) / 1000).toFixed(1)} KB`);
} finally {
  clearTimeout(guard);
  await browser?.close();
  for (const server of servers) await server.close();
  rmSync(work, { recursive: true, force: true });
  rmSync(sources, { recursive: true, force: true });
}
