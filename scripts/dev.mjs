#!/usr/bin/env node
// Hot-reloading development: the demo backend on PORT (8088) and Vite's dev server on 5173, which
// forwards the API, image and media paths to it, so the app talks to one origin as in production.
import { spawn } from 'node:child_process';

const backendPort = process.env.PORT ?? '8088';
const children = [];
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('tsx', ['demo-backend/main.ts'], { PORT: backendPort });
run('vite', [], {
  LUMIRAVOX_BACKEND_HOST: process.env.LUMIRAVOX_DEV_HOST ?? 'localhost:5173',
  LUMIRAVOX_DEV_BACKEND: `http://localhost:${backendPort}`,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
