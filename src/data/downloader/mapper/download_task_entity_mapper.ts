/*
 * Translates a downloader model into the domain entity, passing the id and progress through
 * unchanged. The state comes from a table keyed by the whole status enum, so a status added
 * without a row fails to compile.
 */
import {
  DownloadStateEntity,
  type DownloadTaskEntity,
} from '../../../domain/downloader/entity/download_task_entity';
import { DownloadTaskStatusModel, type DownloadTaskModel } from '../model/download_task_model';

const stateOf: Record<DownloadTaskStatusModel, DownloadStateEntity> = {
  [DownloadTaskStatusModel.complete]: DownloadStateEntity.success,
  [DownloadTaskStatusModel.failed]: DownloadStateEntity.error,
  [DownloadTaskStatusModel.running]: DownloadStateEntity.progress,
};

export const toDownloadTaskEntity = (model: DownloadTaskModel): DownloadTaskEntity => ({
  taskId: model.taskId,
  state: stateOf[model.status],
  progress: model.progress,
});
