import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** "android", "ios" or "web". */
  platform(): Promise<string>;
  /** The platform's per-installation identifier. */
  installationId(): Promise<string>;
}

export const capacitorDeviceInfo: DeviceInfo = {
  async platform() {
    return (await Device.getInfo()).platform;
  },
  async installationId() {
    return (await Device.getId()).identifier;
  },
};
