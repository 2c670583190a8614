/**
 * Gives TypeScript callers the types of demoSettings.mjs, which is plain JavaScript without
 * annotations.
 */
export declare const DEMO_CREDENTIALS: {
  readonly LUMIRAVOX_API_KEY: string;
  readonly LUMIRAVOX_BASIC_USER: string;
  readonly LUMIRAVOX_BASIC_PASSWORD: string;
};

export declare function withDemoSettings(
  env: Readonly<Record<string, string | undefined>>,
  port: string,
): Record<string, string | undefined>;
