import { buildStandin } from './server';
import { DEMO_LOGIN } from './demo';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  // A flag that comes last, or has an empty value, also yields the fallback.
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.PORT ?? '8787'));
const distDir = arg('dist', 'dist-standin');
const app = await buildStandin({ distDir });
const address = await app.listen({ host: '127.0.0.1', port });
console.log(`Tavin Shop is served at ${address}/`);
if (DEMO_LOGIN) console.log(`Demo sign-in: phone ${DEMO_LOGIN.phone}, code ${DEMO_LOGIN.code}`);
