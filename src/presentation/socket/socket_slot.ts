/*
 * Registers the room middleware under slot 23; create resolves both use cases and passes them in
 * the factory's order, join before leave.
 */
import { JoinRoomUseCase, LeaveRoomUseCase } from '../../domain/socket/use_case/socket_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import { createSocketMiddleware } from './socket_middleware';

/** The socket rooms' place in the store's list. */
export const socketMiddlewareSlot: MiddlewareSlot = {
  slot: 23,
  name: 'createSocketMiddleware',
  create: (locator) =>
    createSocketMiddleware(locator.get(JoinRoomUseCase), locator.get(LeaveRoomUseCase)),
};
