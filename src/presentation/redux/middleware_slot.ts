import type { Action, Middleware } from '@reduxjs/toolkit';

import type { ServiceLocator } from '../../core/service_locator';

import type { AppState } from './app_state';
import type { MiddlewareCreatorName } from './middleware_order';

// The types every feature's middleware and slot file need. Importing no feature, this module lets
// the features and the store's list import each other's types without a cycle.

export type AppMiddleware = Middleware<object, AppState>;

/**
 * One slot of the store's middleware list. Slots stand in their fixed order; each feature folder
 * exports its slot(s) from `<feature>_slot.ts`, where `create` looks its arguments up in the
 * locator.
 */
export type MiddlewareSlot = Readonly<{
  slot: number;
  name: MiddlewareCreatorName;
  create: (locator: ServiceLocator) => readonly AppMiddleware[];
}>;

/** What screens and view models dispatch with. */
export type AppDispatch = (action: Action) => unknown;
