// One place for where the browser tests find the app and its demo backend.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8097);
export const E2E_ORIGIN = `http://localhost:${E2E_PORT}`;
export const E2E_APP_DIR = process.env.E2E_APP_DIR ?? 'dist-e2e';
