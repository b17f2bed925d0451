/*
 * Fetches programs, checklists and checklist items from the remote source, maps them to domain
 * entities, and posts new entries. Each call runs inside resultOf together with a table from
 * server codes to domain failures, and hands back the Result it produces. The reads use the plain
 * table, while posting an entry uses one extended for uploads. After a successful post the local
 * upload folder is removed as well, without affecting the Result.
 */
import { log } from '../../../core/logger';
import type { FileLocalDataSource } from '../../device/local/file_local_data_source';
import { FILE_UPLOAD_FOLDER } from '../../device/local/file_local_data_source';
import { noData, type NoData } from '../../../domain/failure';
import type {
  AddItemParams,
  ChecklistItemsEntity,
  ProgramChecklistsEntity,
  ProgramsEntity,
} from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import {
  NotAProgramMemberFailure,
  SubmissionNotCheckedInFailure,
  SubmissionOverMaxFailure,
  SubmitOutOfOrderFailure,
} from '../../../domain/requirements_tracker/requirements_tracker_failures';
import type { RequirementsTrackerRepository } from '../../../domain/requirements_tracker/repository/requirements_tracker_repository';
import type { Result } from '../../../domain/result';
import { resultOf, type FailureTable } from '../../remote_service_error_mapper';
import { uploadFailures } from '../../upload_failures';
import {
  checklistItemsEntityMapper,
  programChecklistsEntityMapper,
  programsEntityMapper,
} from '../mapper/requirements_tracker_mappers';
import type { RequirementsTrackerRemoteDataSource } from '../remote/requirements_tracker_remote_data_source';

/**
 * Filled by the first call below and then shared, so later calls get the same Map and the same
 * four failure instances.
 */
let table: FailureTable | undefined;

/** The requirements tracker's server codes, built at first use. */
export const requirementsTrackerFailure = (): FailureTable =>
  (table ??= new Map([
    [3206, new NotAProgramMemberFailure()],
    [3213, new SubmissionOverMaxFailure()],
    [3216, new SubmissionNotCheckedInFailure()],
    [3217, new SubmitOutOfOrderFailure()],
  ]));

let uploadTable: FailureTable | undefined;

/**
 * Built on top of the tracker's own codes, so addItem is given those as well as what
 * uploadFailures makes of them.
 */
const entryUploadFailure = (): FailureTable =>
  (uploadTable ??= uploadFailures(requirementsTrackerFailure()));

export class RequirementsTrackerDataRepository implements RequirementsTrackerRepository {
  constructor(
    private readonly remote: RequirementsTrackerRemoteDataSource,
    private readonly files: Pick<FileLocalDataSource, 'deleteAppDocumentDir'>,
  ) {}

  getPrograms(): Promise<Result<ProgramsEntity>> {
    // The mapper runs inside the callback, so an answer it cannot map rejects there, just as a
    // failed request does, instead of throwing past resultOf.
    return resultOf(
      async () => programsEntityMapper(await this.remote.getPrograms()),
      requirementsTrackerFailure(),
    );
  }

  getProgramChecklists(programId: number): Promise<Result<ProgramChecklistsEntity>> {
    return resultOf(
      async () => programChecklistsEntityMapper(await this.remote.getProgramChecklists(programId)),
      requirementsTrackerFailure(),
    );
  }

  getChecklistItems(checklistId: number): Promise<Result<ChecklistItemsEntity>> {
    return resultOf(
      async () => checklistItemsEntityMapper(await this.remote.getChecklistItems(checklistId)),
      requirementsTrackerFailure(),
    );
  }

  async addItem(params: AddItemParams): Promise<Result<NoData>> {
    // The callback drops whatever the post returns and yields noData, which is what a successful
    // Result then carries.
    const posted = await resultOf(async () => {
      await this.remote.addItem(params);
      return noData;
    }, entryUploadFailure());
    // Leaving here keeps the upload folder in place, so the copies are still there for another
    // try.
    if (posted.isFailure) return posted;
    // The copies made for the upload go only once the server has the entry. The post decides
    // the result: reported as failed, a retry would send the entry twice.
    try {
      // Awaited inside the try so that a rejected delete reaches the catch; returned unawaited, it
      // would escape and replace the posted result.
      await this.files.deleteAppDocumentDir(FILE_UPLOAD_FOLDER);
    } catch (error) {
      log.w('Upload folder not deleted', error);
    }
    return posted;
  }
}
