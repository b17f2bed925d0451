/*
 * Converts the platform model to its domain entity, passing the version text through unchanged.
 */
import type { PlatformEntity } from '../../../domain/device/entity/platform_entity';
import type { PlatformModel } from '../model/platform_model';

export const mapFromModelToEntity = (model: PlatformModel): PlatformEntity => ({
  os: model.os === 'android' ? 'android' : 'ios',
  version: model.version,
});
