// A Tizen TV delivers only the arrows, Enter and Return to a web app; every other remote key the
// app acts on must be registered first, or the TV keeps it for itself.

/** The Tizen key names of the remote keys the app listens for beyond arrows, OK and Back. */
export const TIZEN_APP_KEYS: readonly string[] = [
  'MediaPlayPause',
  'MediaPlay',
  'MediaPause',
  'MediaStop',
  'MediaFastForward',
  'MediaRewind',
  'ChannelUp',
  'ChannelDown',
  'ColorF0Red',
  'ColorF1Green',
  'ColorF2Yellow',
  'ColorF3Blue',
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
];

interface TizenInputDevice {
  getSupportedKeys?(): readonly { readonly name: string }[];
  registerKey(name: string): void;
}

interface TizenHost {
  readonly tvinputdevice?: TizenInputDevice;
}

declare global {
  interface Window {
    tizen?: TizenHost;
  }
}

/** Registers the app's keys on a Tizen TV; elsewhere does nothing. Returns the names registered. */
export function registerTizenKeys(host: TizenHost | null = tizenHost()): string[] {
  const device = host?.tvinputdevice;
  if (!device || typeof device.registerKey !== 'function') return [];
  const supported = supportedKeyNames(device);
  const registered: string[] = [];
  for (const name of TIZEN_APP_KEYS) {
    if (supported && !supported.has(name)) continue;
    try {
      device.registerKey(name);
      registered.push(name);
    } catch {
      // A model without this key rejects it; the rest still count.
    }
  }
  return registered;
}

function tizenHost(): TizenHost | null {
  return typeof window === 'undefined' ? null : (window.tizen ?? null);
}

function supportedKeyNames(device: TizenInputDevice): ReadonlySet<string> | null {
  if (typeof device.getSupportedKeys !== 'function') return null;
  try {
    return new Set(device.getSupportedKeys().map((key) => key.name));
  } catch {
    return null;
  }
}
