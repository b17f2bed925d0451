import type { Action } from '@reduxjs/toolkit';

// Store listeners (the pages) hear of a reduction in a later turn. An action marked here is
// announced a task later instead: what its sender does next in the same turn (a request that
// must follow the stored value) goes out before any page redraws for it. The state itself is
// current at once either way.

type AnnounceMeta = Readonly<{ announce?: 'afterTask' }>;

/** The action, announced to the store's listeners a task after its reduction. */
export const announcedAfterTask = <A extends Action>(action: A): A => {
  const meta = (action as { meta?: object }).meta;
  return { ...action, meta: { ...meta, announce: 'afterTask' } };
};

/** Whether the action's listeners hear of it a task later. */
export const isAnnouncedAfterTask = (action: unknown): boolean =>
  typeof action === 'object' &&
  action !== null &&
  (action as { meta?: AnnounceMeta }).meta?.announce === 'afterTask';
