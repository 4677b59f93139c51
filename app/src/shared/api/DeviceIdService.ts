import { capacitorDeviceInfo, type DeviceInfo } from '../../platform/DeviceInfo';
import { PreferencesKeyValueStore, type KeyValueStore } from '../../platform/KeyValueStore';

/** Where the per-installation fallback id is kept; not one of the app's preference keys. */
export const INSTALLATION_ID_KEY = 'vorq_installation_id';

function randomId(): string {
  return crypto.randomUUID();
}

/**
 * The device identifier sent with requests: "android-" + the platform's per-installation id on Android;
 * elsewhere, or when that fails, "unknown-android-" + a random id kept for this installation.
 */
export class DeviceIdService {
  static async getDeviceId(device: DeviceInfo = capacitorDeviceInfo, store: KeyValueStore = new PreferencesKeyValueStore()): Promise<string> {
    try {
      if ((await device.platform()) === 'android') {
        const id = await device.installationId();
        if (id) return `android-${id}`;
      }
    } catch {
      // fall through to the installation id
    }
    try {
      let id = await store.get(INSTALLATION_ID_KEY);
      if (!id) {
        id = randomId();
        await store.set(INSTALLATION_ID_KEY, id);
      }
      return `unknown-android-${id}`;
    } catch {
      return `unknown-android-${randomId()}`;
    }
  }
}
