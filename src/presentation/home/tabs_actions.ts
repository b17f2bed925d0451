import { createAction } from '@reduxjs/toolkit';

import { describeAppTab, type AppTab } from './app_tab';

/** Makes `newTab` the active tab. */
export const OnSelectTab = createAction<{ newTab: AppTab }>('home/OnSelectTab');

export const describeSelectTab = (newTab: AppTab): string =>
  `SelectTab{newTab: ${describeAppTab(newTab)}}`;

/** Replaces the tab list. */
export const OnUpdateTabs = createAction<{ tabs: readonly AppTab[] }>('home/OnUpdateTabs');
