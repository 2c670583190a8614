// Build-time settings of the app. They are read from the environment or `.env` and baked into
// the bundle, so a production build refuses to start without every one of them. Their record is
// the app's own, declared where the app reads it.

import type { BackendSettings } from '../src/backend/backendSettings.ts';

export const SETTING_NAMES = [
  'LUMIRAVOX_BACKEND_HOST',
  'LUMIRAVOX_BACKEND_SCHEME',
  'LUMIRAVOX_API_KEY',
  'LUMIRAVOX_BASIC_USER',
  'LUMIRAVOX_BASIC_PASSWORD',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

/** Lets a build talk plain http to a backend beyond this machine and network, knowingly. */
export const ALLOW_INSECURE_SETTING = 'LUMIRAVOX_ALLOW_INSECURE_BACKEND';

function ipv4Octets(hostname: string): number[] | undefined {
  const parts = hostname.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return undefined;
  const octets = parts.map(Number);
  return octets.every((octet) => octet <= 255) ? octets : undefined;
}

/**
 * Loopback, a private (RFC 1918) or link-local address, or a ".local" name: a backend on this
 * machine or network, where plain http crosses no one else's wires.
 */
export function isLocalBackendHost(host: string): boolean {
  const hostname = (host.split(':')[0] ?? '').toLowerCase().replace(/\.$/, '');
  if (hostname === 'localhost' || hostname.endsWith('.localhost') || hostname.endsWith('.local')) return true;
  const octets = ipv4Octets(hostname);
  if (!octets) return false;
  const [a = -1, b = -1] = octets;
  return (
    a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
  );
}

export type SettingsReading = { ok: true; settings: BackendSettings } | { ok: false; problems: string[] };

/**
 * The scheme is optional (https by default); the other four must be present and non-blank. Plain
 * http would send the API key and the password readable to every network on the way, so it is
 * taken only for a backend on this machine or network, unless ALLOW_INSECURE_SETTING is "1".
 */
export function readBuildSettings(env: Partial<Record<string, string | undefined>>): SettingsReading {
  const value = (name: SettingName | typeof ALLOW_INSECURE_SETTING) => (env[name] ?? '').trim();
  const missing = SETTING_NAMES.filter((name) => name !== 'LUMIRAVOX_BACKEND_SCHEME' && value(name) === '');
  const problems = missing.map((name) => `${name} is missing`);
  const scheme = value('LUMIRAVOX_BACKEND_SCHEME') || 'https';
  if (scheme !== 'https' && scheme !== 'http') {
    problems.push(`LUMIRAVOX_BACKEND_SCHEME must be "https" or "http", not "${scheme}"`);
  }
  const host = value('LUMIRAVOX_BACKEND_HOST');
  if (host !== '' && !/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)) {
    problems.push('LUMIRAVOX_BACKEND_HOST must be a host name with an optional port, without scheme or path');
  }
  if (scheme === 'http' && host !== '' && !isLocalBackendHost(host) && value(ALLOW_INSECURE_SETTING) !== '1') {
    problems.push(
      `LUMIRAVOX_BACKEND_SCHEME is "http" for ${host}, which is not on this machine or network: the API key and the password would cross the internet unencrypted. Use https, or set ${ALLOW_INSECURE_SETTING}=1 to build it anyway`,
    );
  }
  if (problems.length > 0) return { ok: false, problems };
  return {
    ok: true,
    settings: {
      backendHost: host,
      backendScheme: scheme as BackendSettings['backendScheme'],
      apiKey: value('LUMIRAVOX_API_KEY'),
      basicUser: value('LUMIRAVOX_BASIC_USER'),
      // Passwords may legitimately contain surrounding blanks; only the emptiness check trims.
      basicPassword: env.LUMIRAVOX_BASIC_PASSWORD ?? '',
    },
  };
}
