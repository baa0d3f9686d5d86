/** Where the kit learns the device's client id and platform; the app hands its own in. */
export interface DeviceSource {
  clientId(): string | Promise<string>;
  /** "ios", "Android" or "". */
  platform(): string;
}

const NO_DEVICE: DeviceSource = { clientId: () => '', platform: () => '' };

export class ToolUtils {
  static device: DeviceSource = NO_DEVICE;

  static currentTimeMillis(): number {
    return Date.now();
  }

  static getPlatform(): string {
    try {
      return ToolUtils.device.platform() ?? '';
    } catch {
      return '';
    }
  }

  /** Asked anew for every event; a source that fails gives "" rather than losing the event. */
  static async getDevice(): Promise<string> {
    try {
      return (await ToolUtils.device.clientId()) ?? '';
    } catch {
      return '';
    }
  }
}
