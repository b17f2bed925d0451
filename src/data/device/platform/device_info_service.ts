/** Which system the app runs on and its version. */
export interface DeviceInfoService {
  /** "ios", "android", or anything else (the browser says "web"). */
  readonly os: string;
  iosSystemVersion(): Promise<string>;
  androidSdkLevel(): Promise<number>;
}

export class InMemoryDeviceInfoService implements DeviceInfoService {
  constructor(
    readonly os: string,
    private readonly version: string | number,
  ) {}

  async iosSystemVersion(): Promise<string> {
    return String(this.version);
  }

  async androidSdkLevel(): Promise<number> {
    return Number(this.version);
  }
}
