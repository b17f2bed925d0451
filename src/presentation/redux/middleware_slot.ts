import type { Action, Middleware } from '@reduxjs/toolkit';

import { log } from '../../core/logger';
import type { ServiceLocator } from '../../core/service_locator';

import type { AppState } from './app_state';
import { middlewareOrder, type MiddlewareCreatorName } from './middleware_order';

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

type LocatorKey = Parameters<ServiceLocator['isRegistered']>[0];

/**
 * The middleware of a slot whose services may not be wired (a section that runs after the store
 * in some start-ups): when any key is missing the slot adds nothing, and says so, rather than
 * failing the whole store.
 */
export const whenWired =
  (feature: string, keys: readonly LocatorKey[], create: MiddlewareSlot['create']) =>
  (locator: ServiceLocator): readonly AppMiddleware[] => {
    if (keys.every((key) => locator.isRegistered(key))) return create(locator);
    log.w(`The ${feature} middleware is left out: its services are not wired`);
    return [];
  };

/** What is wrong with a list of slots: out of order, taken twice, or a name not of its number. */
export const slotOrderProblems = (slots: readonly MiddlewareSlot[]): string[] => {
  const problems: string[] = [];
  slots.forEach(({ slot, name }, i) => {
    if (middlewareOrder[slot - 1] !== name) problems.push(`slot ${slot} is not ${name}`);
    const before = slots[i - 1];
    if (before !== undefined && before.slot >= slot)
      problems.push(`slot ${slot} (${name}) comes after slot ${before.slot}`);
  });
  return problems;
};
