import { deviceBuildInfo, type DeviceBuildInfo } from '../../platform/host/deviceInfo.ts';
import { appPreferences, PreferenceKindError, type Preferences } from '../../platform/storage/preferences.ts';
import { CLIENT_PLATFORM, clientModel, clientOs, type ClientDescription } from './clientDescription.ts';
import { newDeviceId } from './sessionIds.ts';

export const DEVICE_ID_KEY = 'lumiravox_device_id';

export interface DeviceIdentityOptions {
  readonly preferences?: Preferences;
  readonly buildInfo?: () => Promise<DeviceBuildInfo>;
  readonly createId?: () => string;
}

/** The installation's device id and the description of the device that goes with every event. */
export class DeviceIdentity {
  private readonly preferences: Preferences;
  private readonly buildInfo: () => Promise<DeviceBuildInfo>;
  private readonly createId: () => string;

  constructor(options: DeviceIdentityOptions = {}) {
    this.preferences = options.preferences ?? appPreferences;
    this.buildInfo = options.buildInfo ?? deviceBuildInfo;
    this.createId = options.createId ?? (() => newDeviceId());
  }

  /** The stored id, or a new one stored first. Reads that overlap wait for each other, so they agree. */
  deviceId(): Promise<string> {
    return this.preferences.serialise(DEVICE_ID_KEY, async () => {
      const stored = await this.storedId();
      if (stored !== undefined && stored !== '') return stored;
      const created = this.createId();
      await this.preferences.setString(DEVICE_ID_KEY, created);
      return created;
    });
  }

  /** A value under the key that is not a string the app wrote is no id; one it cannot reach is a failure. */
  private async storedId(): Promise<string | undefined> {
    try {
      return await this.preferences.getString(DEVICE_ID_KEY);
    } catch (error) {
      if (error instanceof PreferenceKindError) return undefined;
      throw error;
    }
  }

  /** Fills what `client` lacks. Without device information the OS and model stay empty, for the next event to try again. */
  async describeClient(client: ClientDescription): Promise<void> {
    if (client.deviceId === '') client.deviceId = await this.deviceId();
    if (client.platform !== '' && client.os !== '' && client.model !== '') return;
    let info: DeviceBuildInfo;
    try {
      info = await this.buildInfo();
    } catch {
      if (client.platform === '') client.platform = CLIENT_PLATFORM;
      return;
    }
    client.platform = CLIENT_PLATFORM;
    client.os = clientOs(info);
    client.model = clientModel(info);
  }
}
