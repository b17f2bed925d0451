import { uploadLimits } from '../../../domain/device/upload_limits';
import { Platform } from 'react-native';

import { log } from '../../../core/logger';
import { FileInvalid, NoFileSelected } from '../../../domain/device/device_failures';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type {
  Permission,
  PermissionStatusMap,
} from '../../../domain/device/entity/permission_status_entity';
import type { PickerFileType } from '../../../domain/device/entity/picker_file_type_entity';
import {
  getDeviceFileParams,
  type GetDeviceFileParams,
} from '../../../domain/device/use_case/get_device_file_use_case';
import type { NoData } from '../../../domain/failure';
import type { AddItemParams } from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import { SubmitOutOfOrderFailure } from '../../../domain/requirements_tracker/requirements_tracker_failures';
import type { Result } from '../../../domain/result';
import { Type as PermissionType } from '../../permission/permission_type';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { answerTo, forVisit, ownerOf } from '../../redux/page_visit';
import { typedMiddleware } from '../../redux/typed_middleware';
import { OnCheckStudentFeedbackPrompt } from '../../student_feedback/student_feedback_action';
import type { NavigatorKey } from '../../util/tm_navigator';
import { OnGetChecklistItems } from '../checklist/checklist_items_actions';

import {
  OnFileSelected,
  OnFileSelectError,
  OnSubmitError,
  OnSubmitItem,
  OnSubmitSuccess,
  SelectFile,
} from './add_actions';

type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

/**
 * What each picker needs: the gallery its photos, the video picker its videos, the document
 * picker nothing (nor anything in the browser, whose own file picker asks nobody).
 */
export const permissionsFor = (
  fileType: PickerFileType,
  os: string = Platform.OS,
): Permission[] => {
  if (os === 'web') return [];
  if (fileType === 'image') return ['photos'];
  if (fileType === 'video') return ['videos'];
  return [];
};

export const createReqTrackerAddMiddleware = (
  addItem: Call<AddItemParams, NoData>,
  requestPermissions: Call<readonly Permission[], PermissionStatusMap>,
  getDevicePhotos: Readonly<{ call(sizeLimit?: number): Promise<Result<DeviceFile>> }>,
  getDeviceFile: Call<GetDeviceFileParams, DeviceFile>,
  navigatorKey: Pick<NavigatorKey, 'isMounted' | 'push'>,
  os: string = Platform.OS,
): AppMiddleware[] => [
  typedMiddleware(OnSubmitItem, async (store, action, next) => {
    next(action);
    const { params } = action.payload;
    // The refresh is for the checklist under the page as it sends, not for whichever one is
    // open by the time the answer comes.
    const checklist = ownerOf(store.getState().pageOwners, 'reqTrackerChecklistItemsState');
    const refresh = () =>
      store.dispatch(forVisit(checklist, OnGetChecklistItems({ checklistId: params.checklistId })));
    const result = await addItem.call(params);
    if (result.isFailure) {
      const failure = result.asFailure.failure;
      store.dispatch(answerTo(action, OnSubmitError({ failure })));
      if (failure instanceof SubmitOutOfOrderFailure) await refresh();
      return;
    }
    store.dispatch(answerTo(action, OnSubmitSuccess()));
    // The prompt and the checklist under the page are no part of this visit.
    await store.dispatch(OnCheckStudentFeedbackPrompt());
    await refresh();
  }),

  // Not passed on: the picked file is what the rest of the store hears of.
  typedMiddleware(SelectFile, async (store, action) => {
    const { fileType } = action.payload;
    const needed = permissionsFor(fileType, os);
    if (needed.length > 0) {
      const statuses = await requestPermissions.call(needed);
      if (statuses.isFailure) return;
      if ([...statuses.asSuccess.value.values()].some((s) => s !== 'granted')) {
        if (navigatorKey.isMounted) {
          try {
            await navigatorKey.push('/permissionPage', { type: PermissionType.storage });
          } catch (error) {
            log.e('Add entry: the permission page did not open', error);
          }
        }
        return;
      }
    }
    const picked =
      fileType === 'image'
        ? await getDevicePhotos.call(uploadLimits.entryAttachment)
        : await getDeviceFile.call(
            getDeviceFileParams({ sizeLimit: uploadLimits.entryAttachment, fileType }),
          );
    if (picked.isSuccess) {
      store.dispatch(answerTo(action, OnFileSelected({ file: picked.asSuccess.value })));
      return;
    }
    const failure = picked.asFailure.failure;
    // A closed picker is no error: the gallery reports it as an invalid file.
    if (failure instanceof NoFileSelected) return;
    if (fileType === 'image' && failure instanceof FileInvalid) return;
    store.dispatch(answerTo(action, OnFileSelectError({ failure })));
  }),
];
