/*
 * Translates a domain download task into the dialog's own model, looking the state up in a table
 * that the compiler requires to have an entry for each domain state.
 */
import {
  DownloadStateEntity,
  type DownloadTaskEntity,
} from '../../../domain/downloader/entity/download_task_entity';
import { DownloadState, type DownloadTask } from '../model/download_task';

const stateOf: Record<DownloadStateEntity, DownloadState> = {
  [DownloadStateEntity.progress]: DownloadState.progress,
  [DownloadStateEntity.success]: DownloadState.success,
  [DownloadStateEntity.error]: DownloadState.error,
};

export const toDownloadTask = (entity: DownloadTaskEntity): DownloadTask => ({
  taskId: entity.taskId,
  state: stateOf[entity.state],
  progress: entity.progress,
});
