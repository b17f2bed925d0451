import { createAction } from '@reduxjs/toolkit';

/** Joins the course's room; ends at its middleware (no reducer, no log). */
export const OnJoinRoom = createAction<{ courseId: number }>('socket/OnJoinRoom');

/** Leaves the course's room; ends at its middleware. */
export const OnLeaveRoom = createAction<{ courseId: number }>('socket/OnLeaveRoom');
