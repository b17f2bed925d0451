/*
 * Does the slow work behind the ticket page: sending the ticket, and asking for photo access
 * before picking a picture. Each handler waits for its use case and then dispatches an answer
 * built from the Result, success or failure, for the reducer to store. The use cases and the
 * navigator come in as parameters, so tests can hand over plain objects.
 */
import { uploadLimits } from '../../../domain/device/upload_limits';
import { Platform } from 'react-native';

import { log } from '../../../core/logger';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type {
  Permission,
  PermissionStatusMap,
} from '../../../domain/device/entity/permission_status_entity';
import type { NoData } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import type { SupportParams } from '../../../domain/support/use_case/support_use_cases';
import { Type as PermissionType } from '../../permission/permission_type';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { answerTo } from '../../redux/page_visit';
import { typedMiddleware } from '../../redux/typed_middleware';
import type { NavigatorKey } from '../../util/tm_navigator';

import {
  OnCreateTicketFailure,
  OnCreateTicketSubmit,
  OnCreateTicketSuccess,
  OnImageSelected,
  OnImageSelection,
  OnPickImageError,
} from './create_ticket_action';

type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;
export type TicketNavigator = Pick<NavigatorKey, 'isMounted' | 'push'>;

/** 15 MiB: the largest picture a ticket takes. */

const allGranted = (result: Result<PermissionStatusMap>): boolean =>
  result.isSuccess && [...result.asSuccess.value.values()].every((s) => s === 'granted');

export const createCreateTicketMiddleware = (
  createTicket: Call<SupportParams, NoData>,
  requestPermissions: Call<readonly Permission[], PermissionStatusMap>,
  getDevicePhotos: Readonly<{ call(sizeLimit?: number): Promise<Result<DeviceFile>> }>,
  navigatorKey: TicketNavigator,
  // The browser asks nothing: its own file picker is the permission.
  asksPhotoPermission: boolean = Platform.OS !== 'web',
): AppMiddleware[] => [
  typedMiddleware(OnCreateTicketSubmit, async (store, action, next) => {
    // Passed on first, so the reducer sets the loading status before the request starts; after the
    // await, the answer would be overwritten by it.
    next(action);
    const { type, description, subject, isStudentFeedback, attachment } = action.payload;
    const result = await createTicket.call({
      type,
      description,
      subject,
      isStudentFeedback,
      attachment,
    });
    store.dispatch(
      answerTo(
        action,
        result.isFailure
          ? OnCreateTicketFailure({ failure: result.asFailure.failure })
          : OnCreateTicketSuccess(),
      ),
    );
  }),
  typedMiddleware(OnImageSelection, async (store, action) => {
    // A failed request counts as not granted, and so does a single status other than 'granted'. An
    // empty map passes, because every() is true for an empty list. On the web the flag is false
    // and the request is skipped.
    if (asksPhotoPermission && !allGranted(await requestPermissions.call(['photos']))) {
      if (!navigatorKey.isMounted) return;
      try {
        // Without access the pick ends here, with no answer dispatched: the user has to ask for
        // the picture again after visiting the permission page.
        await navigatorKey.push('/permissionPage', { type: PermissionType.storage });
      } catch (error) {
        // A page that fails to open is only logged, so the rejection does not escape the handler.
        log.e('Create ticket: the permission page did not open', error);
      }
      return;
    }
    // The size limit goes to the picker, which may answer with a failure instead of a file.
    const picture = await getDevicePhotos.call(uploadLimits.ticketPicture);
    store.dispatch(
      answerTo(
        action,
        picture.isFailure
          ? OnPickImageError({ failure: picture.asFailure.failure })
          : OnImageSelected({ file: picture.asSuccess.value }),
      ),
    );
  }),
];
