#!/usr/bin/env node
// Runs a command with the demo backend's own settings filled in wherever the environment leaves
// them unset, so that the app built by it talks to the demo backend on this machine.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8088';
const demo = {
  PORT: port,
  LUMIRAVOX_BACKEND_HOST: `localhost:${port}`,
  LUMIRAVOX_BACKEND_SCHEME: 'http',
  // The demo backend's fictitious credentials; a real backend's live only in the environment or .env.
  LUMIRAVOX_API_KEY: 'demo4key0lumiravox0local',
  LUMIRAVOX_BASIC_USER: 'demo',
  LUMIRAVOX_BASIC_PASSWORD: 'demo-password',
};

const env = { ...process.env };
for (const [name, value] of Object.entries(demo)) {
  if (env[name] === undefined || env[name] === '') env[name] = value;
}

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: demo-env.mjs <command> [args...]');
  process.exit(2);
}
const child = spawn(command, args, { stdio: 'inherit', env, shell: process.platform === 'win32' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
