import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { readBuildSettings } from './scripts/buildSettings.ts';
import type { BackendSettings } from './src/backend/backendSettings.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';

// Unit tests run against a fixed, fictitious backend so that URL and header rules are stable.
const TEST_SETTINGS: BackendSettings = {
  backendHost: 'backend.example.test',
  backendScheme: 'https',
  apiKey: 'test0000000000000000key1',
  basicUser: 'test-user',
  basicPassword: 'test-password',
};

const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig(({ command, mode }) => {
  const isTest = mode === 'test' || process.env.VITEST !== undefined;
  let settings = TEST_SETTINGS;
  if (!isTest) {
    const reading = readBuildSettings(loadEnv(mode, process.cwd(), 'LUMIRAVOX_'));
    if (!reading.ok) {
      const message = `Lumiravox build settings are incomplete or unsafe:\n  - ${reading.problems.join('\n  - ')}\nSet them in the environment or in .env (see .env.example).`;
      if (command === 'build') throw new Error(message);
      console.warn(message);
    } else {
      settings = reading.settings;
    }
  }
  // The installed build number is what an announced update's version code is compared with.
  const buildNumber = loadEnv(mode, process.cwd(), 'LUMIRAVOX_').LUMIRAVOX_BUILD_NUMBER?.trim() || '1';
  if (!/^\d+$/.test(buildNumber))
    throw new Error(`LUMIRAVOX_BUILD_NUMBER must be a whole number, not "${buildNumber}"`);
  const devBackend = process.env.LUMIRAVOX_DEV_BACKEND ?? 'http://localhost:8088';

  return {
    // Relative asset paths: the build can be served from any folder or packaged into a TV app.
    base: './',
    plugins: [react(), contentSecurityPolicyPlugin()],
    define: {
      __LUMIRAVOX_SETTINGS__: JSON.stringify(settings),
      __LUMIRAVOX_PACKAGE__: JSON.stringify({ version: packageVersion, buildNumber }),
    },
    build: {
      // The oldest TV engine we ship to (Samsung 2021, LG webOS 6).
      target: 'chrome76',
      cssTarget: 'chrome76',
      sourcemap: false,
      reportCompressedSize: false,
    },
    worker: {
      format: 'iife',
    },
    server: {
      port: 5173,
      strictPort: true,
      proxy: {
        '/api': devBackend,
        '/backend': devBackend,
        '/media': devBackend,
        '/downloads': devBackend,
      },
    },
    test: {
      include: [
        'src/**/*.test.{ts,tsx}',
        'demo-backend/**/*.test.ts',
        'scripts/**/*.test.ts',
        'e2e/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      environment: 'node',
      restoreMocks: true,
    },
  };
});
