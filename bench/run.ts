// Runs every benchmark script in this folder, one after the other. A script that fails, or runs
// past half an hour, does not stop the others; the run ends by naming the ones that failed, and
// fails itself if any did.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = path.dirname(new URL(import.meta.url).pathname);
const TIME_LIMIT_MS = 30 * 60_000;
const failed: string[] = [];
for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && f !== 'run.ts').sort()) {
  console.log(`\n## ${file}`);
  const run = spawnSync('npx', ['tsx', path.join(dir, file)], { stdio: 'inherit', timeout: TIME_LIMIT_MS });
  if (run.status !== 0) {
    failed.push(file);
    console.log(`## ${file} failed (${run.error?.message ?? (run.signal ? `signal ${run.signal}` : `exit code ${run.status}`)})`);
  }
}
if (failed.length > 0) {
  console.log(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
} else {
  console.log('\nevery benchmark ran');
}
