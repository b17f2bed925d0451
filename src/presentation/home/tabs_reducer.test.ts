/*
 * Checks how the tab state reacts to selections and to new tab lists, along with the tabs' printed
 * names, labels and asset paths. The table cases replay a list of actions from the initial state
 * and compare only the final result.
 */
import type { Action } from '@reduxjs/toolkit';

import { AppTab, AppTabExtension } from './app_tab';
import { describeAppTabState, initialAppTabState, type AppTabState } from './app_tab_state';
import { OnSelectTab, OnUpdateTabs } from './tabs_actions';
import { tabsReducer } from './tabs_reducer';
import { GenLocalizationsEn } from '../i18n/gen_localizations';

const { course, programs, support, account } = AppTab;

describe('tabsReducer', () => {
  // In the last case programs is active when a list without it arrives, so the first entry,
  // course, takes over. With support active and still listed, the selection survives instead.
  it.each<[string, Action[], AppTabState]>([
    ['starts with course active over course, support, account', [], initialAppTabState],
    [
      'selects a tab',
      [OnSelectTab({ newTab: support })],
      { activeTab: support, tabs: [course, support, account] },
    ],
    [
      'keeps the active tab when the new list holds it',
      [
        OnSelectTab({ newTab: support }),
        OnUpdateTabs({ tabs: [course, programs, support, account] }),
      ],
      { activeTab: support, tabs: [course, programs, support, account] },
    ],
    [
      'makes the first tab active when the new list lacks the active one',
      [
        OnUpdateTabs({ tabs: [course, programs, support, account] }),
        OnSelectTab({ newTab: programs }),
        OnUpdateTabs({ tabs: [course, support, account] }),
      ],
      { activeTab: course, tabs: [course, support, account] },
    ],
  ])('%s', (_name, actions, expected) => {
    // An empty action list returns the initial state without calling the reducer, so the first row
    // checks the starting value itself.
    expect(actions.reduce(tabsReducer, initialAppTabState)).toEqual(expected);
  });

  it('gives an equal state for a tap on the active tab', () => {
    const state = tabsReducer(initialAppTabState, OnSelectTab({ newTab: course }));
    // Compared by value, because the reducer builds a new object even when the tab does not
    // change.
    expect(state).toEqual(initialAppTabState);
  });

  it('prints and labels the tabs', () => {
    expect(describeAppTabState(initialAppTabState)).toBe(
      'AppTabState(activeTab: AppTab.course, tabs: [AppTab.course, AppTab.support, AppTab.account])',
    );
    const l10n = new GenLocalizationsEn();
    // Programs is included although the initial state leaves it out, so all four labels are
    // covered.
    expect([course, programs, support, account].map((t) => AppTabExtension.label(t, l10n))).toEqual(
      ['Course', 'Programs', 'Support', 'Account'],
    );
    expect(AppTabExtension.assetPath(programs)).toBe('assets/icons/programs.png');
  });
});
