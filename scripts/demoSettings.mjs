// The demo backend's own settings: fictitious credentials that a build for it, the demo itself and
// the browser tests share. A real backend's live only in the environment or .env.

export const DEMO_CREDENTIALS = {
  LUMIRAVOX_API_KEY: 'demo4key0lumiravox0local',
  LUMIRAVOX_BASIC_USER: 'demo',
  LUMIRAVOX_BASIC_PASSWORD: 'demo-password',
};

/** `env` with the demo's values wherever it leaves a setting unset or empty. */
export function withDemoSettings(env, port) {
  const demo = {
    PORT: port,
    LUMIRAVOX_BACKEND_HOST: `localhost:${port}`,
    LUMIRAVOX_BACKEND_SCHEME: 'http',
    ...DEMO_CREDENTIALS,
  };
  const filled = { ...env };
  for (const [name, value] of Object.entries(demo)) {
    if (filled[name] === undefined || filled[name] === '') filled[name] = value;
  }
  return filled;
}
