import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';

/** Open the app's page in the store. */
export const OnUpdate = createAction('force_update/OnUpdate');

/** Opening the store page failed. */
export const OnError = createAction<{ failure: Failure }>('force_update/OnError');

/** Clears the error (the error dialog was closed). */
export const OnInit = createAction('force_update/OnInit');
