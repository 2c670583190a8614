// Build-time settings of the app. They are read from the environment or `.env` and baked into
// the bundle, so a production build refuses to start without every one of them.

export interface BuildSettings {
  backendHost: string;
  backendScheme: 'https' | 'http';
  apiKey: string;
  basicUser: string;
  basicPassword: string;
}

export const SETTING_NAMES = [
  'LUMIRAVOX_BACKEND_HOST',
  'LUMIRAVOX_BACKEND_SCHEME',
  'LUMIRAVOX_API_KEY',
  'LUMIRAVOX_BASIC_USER',
  'LUMIRAVOX_BASIC_PASSWORD',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

export type SettingsReading = { ok: true; settings: BuildSettings } | { ok: false; problems: string[] };

/** The scheme is optional (https by default); the other four must be present and non-blank. */
export function readBuildSettings(env: Partial<Record<string, string | undefined>>): SettingsReading {
  const value = (name: SettingName) => (env[name] ?? '').trim();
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
  if (problems.length > 0) return { ok: false, problems };
  return {
    ok: true,
    settings: {
      backendHost: host,
      backendScheme: scheme as 'https' | 'http',
      apiKey: value('LUMIRAVOX_API_KEY'),
      basicUser: value('LUMIRAVOX_BASIC_USER'),
      // Passwords may legitimately contain surrounding blanks; only the emptiness check trims.
      basicPassword: env.LUMIRAVOX_BASIC_PASSWORD ?? '',
    },
  };
}
