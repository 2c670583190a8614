import type { DeviceBuildInfo } from '../../platform/host/deviceInfo.ts';

/** What a player screen tells the backend about the device; empty until described. */
export interface ClientDescription {
  deviceId: string;
  platform: string;
  os: string;
  model: string;
}

export const CLIENT_PLATFORM = 'android';

export function emptyClientDescription(): ClientDescription {
  return { deviceId: '', platform: '', os: '', model: '' };
}

/**
 * Brand, model and device name joined with " / ", each left out when blank and the device name
 * also when it repeats the model; the product name when nothing is left.
 */
export function clientModel(info: Pick<DeviceBuildInfo, 'brand' | 'model' | 'device' | 'product'>): string {
  const parts: string[] = [];
  if (info.brand.trim() !== '') parts.push(info.brand);
  if (info.model.trim() !== '') parts.push(info.model);
  if (info.device.trim() !== '' && info.device.trim() !== info.model.trim()) parts.push(info.device);
  return parts.length > 0 ? parts.join(' / ') : info.product.trim();
}

/** "Android 11 (SDK 30)"; a WebView that cannot tell its SDK level gives "Android 11". */
export function clientOs(info: Pick<DeviceBuildInfo, 'osRelease' | 'sdkLevel'>): string {
  const sdk = info.sdkLevel.trim() === '' ? '' : ` (SDK ${info.sdkLevel})`;
  return `Android ${info.osRelease}${sdk}`;
}
