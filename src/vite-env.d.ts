/// <reference types="vite/client" />

declare const __LUMIRAVOX_SETTINGS__: {
  backendHost: string;
  backendScheme: 'https' | 'http';
  apiKey: string;
  basicUser: string;
  basicPassword: string;
};
