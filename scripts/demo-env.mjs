#!/usr/bin/env node
// Runs a command with the demo backend's own settings filled in wherever the environment leaves
// them unset, so that the app built by it talks to the demo backend on this machine.
import { spawn } from 'node:child_process';
import { withDemoSettings } from './demoSettings.mjs';

const env = withDemoSettings(process.env, process.env.PORT ?? '8088');

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: demo-env.mjs <command> [args...]');
  process.exit(2);
}
const child = spawn(command, args, { stdio: 'inherit', env, shell: process.platform === 'win32' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
