/**
 * Holds the status texts of an update and turns byte counts into a fraction, then a fraction into
 * a percentage line.
 */
export const DOWNLOAD_STARTED_TEXT = 'Downloading update...';
export const OPENING_INSTALLER_TEXT = 'Opening installer...';
export const INSTALLER_OPENED_TEXT =
  'Installer opened. If Android shows App not installed or nothing happens, return here and choose Retry update. The old update file will be cleared and downloaded again.';
export const INSTALLER_REOPENED_TEXT =
  'Installer reopened. If Android still refuses the install, the APK may be incompatible with the installed app or device.';

/** Received over total, or null while the total size is unknown. */
export function downloadFraction(received: number, total: number): number | null {
  // Written as a negation so that a NaN total also gives null.
  if (!(total > 0)) return null;
  return Math.min(1, Math.max(0, received / total));
}

/**
 * Expects a fraction from 0 to 1 and does not clamp it. 0.125 becomes 12.5 + 0.5 = 13%, and 100%
 * already appears from 0.995.
 */
export function downloadProgressText(fraction: number): string {
  // Halves round upward.
  return `Downloading update... ${Math.floor(fraction * 100 + 0.5)}%`;
}
