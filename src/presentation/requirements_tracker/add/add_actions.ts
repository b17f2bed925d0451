/*
 * Creates the actions that tie the add page, its middleware and its reducer together: the page
 * asks for a pick, a removal or a submit, the middleware answers with the outcome, and the reducer
 * folds the answers into the page's state.
 */
import { createAction } from '@reduxjs/toolkit';

import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type { PickerFileType } from '../../../domain/device/entity/picker_file_type_entity';
import type { Failure } from '../../../domain/failure';
import type { AddItemParams } from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import { createLoggableAction } from '../../redux/logging_middleware';

/**
 * Ends in the middleware, which answers with a file, an error, or nothing when the picker is
 * closed or a permission is missing.
 */
export const SelectFile = createAction<{ fileType: PickerFileType }>('req_tracker_add/SelectFile');
export const OnFileSelected = createAction<{ file: DeviceFile }>('req_tracker_add/OnFileSelected');
export const OnFileSelectError = createAction<{ failure: Failure }>(
  'req_tracker_add/OnFileSelectError',
);
export const ClearFile = createAction<{ index: number }>('req_tracker_add/ClearFile');
export const OnSubmitItem = createAction<{ params: AddItemParams }>('req_tracker_add/OnSubmitItem');
export const OnSubmitSuccess = createAction('req_tracker_add/OnSubmitSuccess');
export const OnSubmitError = createLoggableAction<{ failure: Failure }>(
  'req_tracker_add/OnSubmitError',
);
export const OnClearState = createAction('req_tracker_add/OnClearState');
