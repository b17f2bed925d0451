/*
 * Fetches the programs, checklists and items of a student and sends a new entry as a multipart
 * form. Each call runs inside one guard, which passes anything thrown, be it a failed request, a
 * missing body or a file that cannot be prepared, to `dataError` and throws the result. The
 * encoder is a constructor parameter, so the form can be built in another way where the platform
 * default does not work.
 */
import type { AddItemParams } from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import { FileExt } from '../../../util/extension/file';
import { dataError } from '../../error';
import {
  platformMultipartBodyEncoder,
  type MultipartBodyEncoder,
} from '../../profile/remote/multipart_body';
import type {
  ChecklistItemsModel,
  ProgramChecklistsModel,
  ProgramsModel,
} from '../model/requirements_tracker_models';

import type { RequirementsTrackerService } from './requirements_tracker_rest_service';

export interface RequirementsTrackerRemoteDataSource {
  getPrograms(): Promise<ProgramsModel>;
  getProgramChecklists(programId: number): Promise<ProgramChecklistsModel>;
  getChecklistItems(checklistId: number): Promise<ChecklistItemsModel>;
  addItem(params: AddItemParams): Promise<void>;
}

/**
 * The shortest decimal text that reads back to the same number, always with a fraction part:
 * 2 gives "2.0", 2.5 "2.5".
 */
export const scoreText = (score: number): string => {
  const text = String(score);
  // Only plain digits get the suffix. A text with an exponent, such as "1e+21", does not match and
  // goes out as it is.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
};

/** The text parts of an entry, in the order the server reads them. */
export const entryFields = (params: AddItemParams): readonly (readonly [string, string])[] => [
  ['itemID', String(params.itemId)],
  ['score', scoreText(params.score)],
  // UTC with milliseconds and "Z", whatever zone the date was made in.
  ['dateCompleted', new Date(params.dateCompleted.getTime()).toISOString()],
];

/**
 * Only null and undefined count as missing; an empty object or list is returned.
 */
const withBody = <T>(body: T | null | undefined, what: string): T => {
  if (body === null || body === undefined) throw new Error(`The ${what} answer has no body`);
  return body;
};

export class RequirementsTrackerRemoteDataSourceImpl implements RequirementsTrackerRemoteDataSource {
  constructor(
    private readonly service: RequirementsTrackerService,
    private readonly encode: MultipartBodyEncoder = platformMultipartBodyEncoder(),
  ) {}

  getPrograms(): Promise<ProgramsModel> {
    return this.guard(async () => withBody(await this.service.getPrograms(), 'programs'));
  }

  getProgramChecklists(programId: number): Promise<ProgramChecklistsModel> {
    return this.guard(async () =>
      withBody(await this.service.getProgramChecklists(programId), 'program'),
    );
  }

  getChecklistItems(checklistId: number): Promise<ChecklistItemsModel> {
    return this.guard(async () =>
      withBody(await this.service.getChecklistItems(checklistId), 'checklist'),
    );
  }

  addItem(params: AddItemParams): Promise<void> {
    return this.guard(async () => {
      // `Promise.all` keeps the order of `params.files`, and one failing file rejects before
      // anything is posted.
      const files = await Promise.all(
        params.files.map((file) => FileExt.toMultipartFile(file, 'files')),
      );
      await this.service.addItem(params.checklistId, await this.encode(entryFields(params), files));
    });
  }

  private async guard<T>(run: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: with a bare `return run()` a later rejection would bypass the
      // catch.
      return await run();
    } catch (thrown) {
      throw dataError(thrown);
    }
  }
}
