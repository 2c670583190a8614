// The device's build facts, as an Android TV reports them: from the native shell where there is
// one, else what an Android WebView's user agent gives away. Other engines (webOS, Tizen,
// desktop browsers) have no Android build, and say so by failing; what they report of their
// system is `runtimeOsText()`.

import { hostBridge } from './hostBridge.ts';
import { PlatformError } from '../platformError.ts';

export const DEVICE_CHANNEL = 'lumiravox_shell/device';
export const GET_BUILD_INFO_METHOD = 'getBuildInfo';

export interface DeviceBuildInfo {
  readonly brand: string;
  readonly model: string;
  /** The device (board) name, e.g. "sabrina". */
  readonly device: string;
  readonly product: string;
  /** e.g. "11". */
  readonly osRelease: string;
  /** e.g. "30"; '' when the engine cannot tell. */
  readonly sdkLevel: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The shell's answer: a map of the six facts; anything missing or of another kind reads as ''. */
export function buildInfoFromHost(answer: unknown): DeviceBuildInfo {
  const map = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return {
    brand: text(map.brand),
    model: text(map.model),
    device: text(map.device),
    product: text(map.product),
    osRelease: text(map.osRelease),
    sdkLevel: text(map.sdkLevel),
  };
}

/** An Android WebView's user agent: "(Linux; Android 11; BRAVIA 4K VH2 Build/RTM5…; wv)". */
export function buildInfoFromUserAgent(userAgent: string): DeviceBuildInfo | null {
  const match = /\(Linux; (?:U; )?Android ([^;)]+)(?:; ([^;)]*))?/.exec(userAgent);
  if (!match) return null;
  const model = (match[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
  // Chrome's reduced user agent hides the model behind "K".
  return {
    brand: '',
    model: model === 'K' || model === 'wv' ? '' : model,
    device: '',
    product: '',
    osRelease: (match[1] ?? '').trim(),
    sdkLevel: '',
  };
}

/** The system part of a user agent, e.g. "Android 11", "Tizen 6.0", "Linux x86_64". */
export function osTextFromUserAgent(userAgent: string): string {
  const system = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const parts = system.split(';').map((part) => part.trim());
  const named = parts.find((part) => /^(Android|Tizen|CrOS|Windows|Linux x86|Linux aarch|Linux arm)/.test(part));
  if (named) return named;
  if (/Web0S|webOS/i.test(userAgent)) return 'webOS';
  const mac = parts.find((part) => part.includes('Mac OS X'));
  if (mac) return mac.replace(/^.*?(Mac OS X)/, '$1');
  return parts.filter((part) => part !== '' && part !== 'U').join(' ') || 'unknown';
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** The operating-system version text the runtime reports. */
export function runtimeOsText(): string {
  return osTextFromUserAgent(userAgent());
}

export async function deviceBuildInfo(): Promise<DeviceBuildInfo> {
  const host = hostBridge();
  if (host) {
    try {
      return buildInfoFromHost(await host.invokeMethod(DEVICE_CHANNEL, GET_BUILD_INFO_METHOD));
    } catch (error) {
      throw new PlatformError(`The device information is not available: ${String(error)}`, { cause: error });
    }
  }
  const fromAgent = buildInfoFromUserAgent(userAgent());
  if (!fromAgent) throw new PlatformError('This device has no Android build information');
  return fromAgent;
}
