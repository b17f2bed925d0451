/*
 * Narrows the domain platform to two systems: an os other than android maps to ios, and the
 * version is copied.
 */
import type { PlatformEntity } from '../../domain/device/entity/platform_entity';

export type Os = 'android' | 'ios';

/** The presentation copy of the phone's platform. */
export type Platform = Readonly<{ os: Os; version: string }>;

export const mapFromEntity = (entity: PlatformEntity): Platform => ({
  os: entity.os === 'android' ? 'android' : 'ios',
  version: entity.version,
});
