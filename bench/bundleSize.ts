// Builds the app and prints the gzipped size of the JavaScript the first screen loads
// (the entry chunk and its static imports) and of the whole build.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = 'dist-bench';
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest'], {
  stdio: 'inherit',
  env: { ...process.env, TAVIN_OUT_DIR: outDir },
});

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
const gz = (file: string) => gzipSync(readFileSync(path.join(outDir, file))).length;

const firstScreen = new Set<string>();
const visit = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || firstScreen.has(chunk.file)) return;
  firstScreen.add(chunk.file);
  for (const next of chunk.imports ?? []) visit(next);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [path.relative(outDir, full)];
  });
}
const allJs = walk(outDir).filter((f) => f.endsWith('.js'));
const allFiles = walk(outDir).filter((f) => !f.startsWith('.vite'));

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB';
const firstJs = [...firstScreen].filter((f) => f.endsWith('.js'));
console.log(`first screen JavaScript (gzip): ${kib(firstJs.reduce((s, f) => s + gz(f), 0))} in ${firstJs.length} file(s)`);
console.log(`all JavaScript (gzip):          ${kib(allJs.reduce((s, f) => s + gz(f), 0))} in ${allJs.length} file(s)`);
console.log(`whole build (gzip):             ${kib(allFiles.reduce((s, f) => s + gz(f), 0))} in ${allFiles.length} file(s)`);
