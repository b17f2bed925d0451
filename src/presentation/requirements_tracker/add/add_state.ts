/*
 * Describes a loading status with its failure and a list of device files; the frozen start value
 * is idle with neither, so changes need a new object.
 */
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type { Failure } from '../../../domain/failure';
import { LoadingStatus } from '../../redux/loading_status';

export type ReqTrackerAddState = Readonly<{
  status: LoadingStatus;
  failure: Failure | undefined;
  files: readonly DeviceFile[];
}>;

export const initialReqTrackerAddState: ReqTrackerAddState = Object.freeze({
  status: LoadingStatus.idle,
  failure: undefined,
  files: [],
});
