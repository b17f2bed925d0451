export type OsEntity = 'ios' | 'android';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share a name
export const OsEntity = { ios: 'ios', android: 'android' } as const;

/** iOS: the system version as reported ("16.4.1"); Android: the SDK level in decimal ("33"). */
export type PlatformEntity = Readonly<{ os: OsEntity; version: string }>;

// A part that is not a decimal number counts 0, like a missing part.
const versionPart = (parts: readonly string[], i: number): number => {
  const part = parts[i] ?? '0';
  return /^\d+$/.test(part) ? Number.parseInt(part, 10) : 0;
};

export const PlatformEntityExt = {
  /** True when the device's version is lower than `version`; a version is not before itself. */
  isBeforeOsVersion(platform: PlatformEntity, version: string): boolean {
    const given = version.split('.');
    const device = platform.version.split('.');
    const length = Math.max(given.length, device.length);
    for (let i = 0; i < length; i++) {
      const mine = versionPart(device, i);
      const theirs = versionPart(given, i);
      if (mine < theirs) return true;
      if (mine > theirs) return false;
    }
    return false;
  },
};
