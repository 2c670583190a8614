// `npm start` and `npm run demo-backend` run this: the demo backend on one port, serving the
// built app and the REST API side by side.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDemoServer } from './server.ts';

const REQUIRED = ['LUMIRAVOX_API_KEY', 'LUMIRAVOX_BASIC_USER', 'LUMIRAVOX_BASIC_PASSWORD'] as const;
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The `never` return type lets callers treat what follows as unreachable, so no value has to be
 * returned after a failure.
 */
function fail(message: string): never {
  console.error(`Lumiravox demo backend: ${message}`);
  process.exit(1);
}

/**
 * Unset or blank gives 8088. Only digits pass, so "-1" and "80.5" end the process, as does 65536;
 * 0 is accepted.
 */
function readPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8088;
  if (!/^\d+$/.test(value.trim()) || Number(value) > 65535) fail(`PORT must be a port number, not "${value}"`);
  return Number(value);
}

async function main(): Promise<void> {
  // Names only: the values are secrets and are never printed.
  const missing = REQUIRED.filter((name) => (process.env[name] ?? '') === '');
  if (missing.length > 0) {
    fail(
      `missing required setting${missing.length > 1 ? 's' : ''} ${missing.join(', ')} (set them in the environment)`,
    );
  }
  const port = readPort(process.env.PORT);
  // `||` makes an empty setting fall back to "dist" as well. A relative path counts from the
  // repository root, not the working directory; an absolute one is taken as it is.
  const appDir = resolve(repoRoot, process.env.LUMIRAVOX_DEMO_APP_DIR || 'dist');
  const control = process.env.LUMIRAVOX_DEMO_CONTROL === '1';

  const server = await createDemoServer({
    port,
    appDir,
    control,
    credentials: {
      apiKey: process.env.LUMIRAVOX_API_KEY ?? '',
      basicUser: process.env.LUMIRAVOX_BASIC_USER ?? '',
      basicPassword: process.env.LUMIRAVOX_BASIC_PASSWORD ?? '',
    },
  }).catch((error: unknown) => {
    const code = (error as NodeJS.ErrnoException).code;
    // As `fail` never returns, `server` is always a started server below this point.
    fail(code === 'EADDRINUSE' ? `port ${port} is already in use (set PORT to use another)` : String(error));
  });

  console.log(`Lumiravox demo backend at ${server.url}`);
  // A missing build only prints a hint, and the server keeps running.
  if (!existsSync(join(appDir, 'index.html'))) {
    console.log(`No built app in ${appDir}: run \`npm run build\` to serve it at "/".`);
  }
  if (control) console.log('Test control interface enabled under /__control/.');

  // Guards against closing twice when SIGINT and SIGTERM both arrive. Each handler is registered
  // once, so repeating the same signal meets Node's default action and ends the process without
  // waiting for the close.
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: shutting down`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
