/*
 * Turns the join and leave actions into use case calls with the course id from the payload. Each
 * action has its own middleware, and the calls are made for their effect alone: nothing is
 * dispatched in return.
 */
import type {
  JoinRoomUseCase,
  LeaveRoomUseCase,
} from '../../domain/socket/use_case/socket_use_cases';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware } from '../redux/typed_middleware';

import { OnJoinRoom, OnLeaveRoom } from './socket_action';

/** Joining and leaving rooms; neither action goes further down the list. */
export const createSocketMiddleware = (
  joinRoom: Pick<JoinRoomUseCase, 'call'>,
  leaveRoom: Pick<LeaveRoomUseCase, 'call'>,
): AppMiddleware[] => [
  typedMiddleware(OnJoinRoom, (_store, action) => {
    joinRoom.call(action.payload.courseId);
  }),
  typedMiddleware(OnLeaveRoom, (_store, action) => {
    leaveRoom.call(action.payload.courseId);
  }),
];
