// The contract a native shell (Android TV, Fire TV, a packaged webOS or Tizen app) fulfils by
// injecting `window.lumiravoxHost` before the app starts. docs/host-bridge.md describes it.

export interface HostBridge {
  /** Calls a method on one of the host's channels; rejects with the host's error text. */
  invokeMethod(channel: string, method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Ends the app's own process. */
  exitApp?(): void;
}

declare global {
  interface Window {
    lumiravoxHost?: HostBridge;
  }
}

/** The injected shell, or null in a plain browser. Read on every call: a shell may inject late. */
export function hostBridge(): HostBridge | null {
  const candidate = typeof window === 'undefined' ? undefined : window.lumiravoxHost;
  return candidate && typeof candidate.invokeMethod === 'function' ? candidate : null;
}
