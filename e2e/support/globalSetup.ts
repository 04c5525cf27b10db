import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { ARTIFACTS } from './screenshots';

// The app as the stand-in serves it: built once for every flow, calling the page's own origin.
// The flows' screenshots go to one folder, made here once.
export default function setup(): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  // An empty setting counts as none: an empty folder name would have the build empty the working tree.
  const outDir = process.env.TAVIN_E2E_DIST || 'dist-standin';
  if (process.env.TAVIN_E2E_SKIP_BUILD === '1' && existsSync(`${outDir}/index.html`)) return;
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', TAVIN_OUT_DIR: outDir },
  });
}
