import { createReducer } from '@reduxjs/toolkit';

import { initialAppTabState, type AppTabState } from './app_tab_state';
import { OnSelectTab, OnUpdateTabs } from './tabs_actions';

export const tabsReducer = createReducer<AppTabState>(initialAppTabState, (builder) =>
  builder
    .addCase(OnSelectTab, (state, action) => ({
      activeTab: action.payload.newTab,
      tabs: state.tabs,
    }))
    .addCase(OnUpdateTabs, (state, action) => {
      const tabs = [...action.payload.tabs];
      // The active tab stays while it is listed; otherwise the first tab takes over.
      const activeTab = tabs.includes(state.activeTab)
        ? state.activeTab
        : (tabs[0] ?? state.activeTab);
      return { activeTab, tabs };
    }),
);
