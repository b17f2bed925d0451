import { AppTab, defaultTabs, describeAppTab } from './app_tab';

/** The active tab and the tabs of the bar, in bar order. */
export type AppTabState = Readonly<{
  activeTab: AppTab;
  tabs: readonly AppTab[];
}>;

export const initialAppTabState: AppTabState = Object.freeze({
  activeTab: AppTab.course,
  tabs: defaultTabs,
});

export const describeAppTabState = (state: AppTabState): string =>
  `AppTabState(activeTab: ${describeAppTab(state.activeTab)}, tabs: [${state.tabs.map(describeAppTab).join(', ')}])`;
