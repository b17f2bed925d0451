/*
 * Describes how the ticket middleware is built and which slot it takes. Its use cases and
 * navigator come from the locator that is passed in.
 */
import { GetDevicePhotosUseCase } from '../../domain/device/use_case/get_device_image_use_case';
import { RequestPermissionsUseCase } from '../../domain/device/use_case/permissions/request_permissions_use_case';
import { CreateTicketUseCase } from '../../domain/support/use_case/support_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';

import { createCreateTicketMiddleware } from './create_ticket/create_ticket_middleware';

/** Slot 17. */
export const createTicketMiddlewareSlot: MiddlewareSlot = {
  slot: 17,
  name: 'createCreateTicketMiddleware',
  // Nothing is looked up until this runs, so the four services must be registered by then, not at
  // import.
  create: (locator) =>
    createCreateTicketMiddleware(
      locator.get(CreateTicketUseCase),
      locator.get(RequestPermissionsUseCase),
      locator.get(GetDevicePhotosUseCase),
      locator.get(NavigatorKey),
    ),
};
