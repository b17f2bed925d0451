/*
 * Binds three reads and one upload to their paths. Each read names the schema that turns its
 * answer into a model, so callers receive renamed, checked data or a rejection.
 */
import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import {
  checklistItemsModelSchema,
  programChecklistsModelSchema,
  programsModelSchema,
  type ChecklistItemsModel,
  type ProgramChecklistsModel,
  type ProgramsModel,
} from '../model/requirements_tracker_models';

const base = '/api/v3/requirementsTracker/student';

/** The endpoints under "/api/v3/requirementsTracker/student". */
export type RequirementsTrackerService = Readonly<{
  getPrograms(): Promise<ProgramsModel>;
  getProgramChecklists(programId: number): Promise<ProgramChecklistsModel>;
  getChecklistItems(checklistId: number): Promise<ChecklistItemsModel>;
  /** The body's parts: "itemID", "score", "dateCompleted", then one "files" part per file. */
  addItem(checklistId: number, body: FormData): Promise<void>;
}>;

// The service may answer 200 with its error envelope: such an answer is its refusal.
export const requirementsTrackerService = defineService<RequirementsTrackerService>(
  'RequirementsTrackerService',
  (client: RestClient) => ({
    getPrograms: () =>
      client.get({ path: `${base}/program`, schema: programsModelSchema, envelopeIn200: true }),
    // The tag receives the id apart from the fixed text; for 301 the path ends in "/program/301".
    getProgramChecklists: (programId) =>
      client.get({
        path: `${base}${urlPath`/program/${programId}`}`,
        schema: programChecklistsModelSchema,
        envelopeIn200: true,
      }),
    getChecklistItems: (checklistId) =>
      client.get({
        path: `${base}${urlPath`/checklist/${checklistId}`}`,
        schema: checklistItemsModelSchema,
        envelopeIn200: true,
      }),
    // Awaits without returning, so the content of the answer is dropped and the promise gives
    // undefined. A refusal inside a 200 answer still rejects, because `envelopeIn200` is set here
    // as well.
    addItem: async (checklistId, body) => {
      await client.post({
        path: `${base}${urlPath`/checklist/${checklistId}/submission`}`,
        multipart: body,
        envelopeIn200: true,
        transfer: true,
      });
    },
  }),
);
