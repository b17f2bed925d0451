/*
 * Contract for reading programs, their checklists and a checklist's items, and for adding an item.
 * Outcomes arrive as a Result, so callers test the side before reading it.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type {
  AddItemParams,
  ChecklistItemsEntity,
  ProgramChecklistsEntity,
  ProgramsEntity,
} from '../entity/requirements_tracker_entities';

export interface RequirementsTrackerRepository {
  getPrograms(): Promise<Result<ProgramsEntity>>;
  getProgramChecklists(programId: number): Promise<Result<ProgramChecklistsEntity>>;
  getChecklistItems(checklistId: number): Promise<Result<ChecklistItemsEntity>>;
  addItem(params: AddItemParams): Promise<Result<NoData>>;
}
