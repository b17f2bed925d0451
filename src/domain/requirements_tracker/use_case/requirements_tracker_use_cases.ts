/*
 * Puts a use case in front of each of the four requirements tracker calls, so callers depend on
 * the UseCase shape and not on the repository. Control goes straight through: a call hands its
 * parameter to the injected repository and returns that promise as it is. No state is kept between
 * calls, and a failure reaches the caller as the repository built it.
 */
import type { NoData, NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type {
  AddItemParams,
  ChecklistItemsEntity,
  ProgramChecklistsEntity,
  ProgramsEntity,
} from '../entity/requirements_tracker_entities';
import type { RequirementsTrackerRepository } from '../repository/requirements_tracker_repository';

export class GetProgramsUseCase implements UseCase<ProgramsEntity, NoParams> {
  constructor(readonly repository: RequirementsTrackerRepository) {}

  call(_params: NoParams): Promise<Result<ProgramsEntity>> {
    // The parameter only satisfies the UseCase signature; nothing is read from it.
    return this.repository.getPrograms();
  }
}

/** The parameter is the program id. */
export class GetProgramChecklistsUseCase implements UseCase<ProgramChecklistsEntity, number> {
  constructor(readonly repository: RequirementsTrackerRepository) {}

  call(programId: number): Promise<Result<ProgramChecklistsEntity>> {
    return this.repository.getProgramChecklists(programId);
  }
}

/** The parameter is the checklist id. */
export class GetChecklistItemsUseCase implements UseCase<ChecklistItemsEntity, number> {
  constructor(readonly repository: RequirementsTrackerRepository) {}

  call(checklistId: number): Promise<Result<ChecklistItemsEntity>> {
    return this.repository.getChecklistItems(checklistId);
  }
}

export class AddItemUseCase implements UseCase<NoData, AddItemParams> {
  constructor(readonly repository: RequirementsTrackerRepository) {}

  call(params: AddItemParams): Promise<Result<NoData>> {
    // The params are not checked here, so a refused entry shows up only in the Result.
    return this.repository.addItem(params);
  }
}
