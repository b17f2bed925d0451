import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';

/** Starts the start-up sequence of the initialize page (also its "Try Again"). */
export const OnInit = createAction('initialize/OnInit');

/** The account fetch failed; the page shows the failure. */
export const OnInitError = createAction<{ failure: Failure }>('initialize/OnInitError');

/** The sequence passed its first decision: nothing to show on the page any more. */
export const OnResetState = createAction('initialize/OnResetState');

/** The home page starts listening to download progress. */
export const OnInitDownloader = createAction('initialize/OnInitDownloader');

/** The home page stops listening to download progress. */
export const OnDisposeDownloader = createAction('initialize/OnDisposeDownloader');
