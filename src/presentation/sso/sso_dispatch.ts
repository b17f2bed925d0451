import type { Action } from '@reduxjs/toolkit';

/** What the sign-on screen needs of the store: a way to dispatch. */
export type AppDispatchLike = (action: Action) => unknown;
