/*
 * Maps each home tab to its page and, for course and programs, to a drawer. The page map is a full
 * Record, so a new tab does not compile without a page, while the drawer map is partial and its
 * readers must handle undefined.
 */
import React from 'react';

import { AccountPage } from '../account/account_page';
import { CoursePage } from '../course/course_page';
import { CourseDrawerPage } from '../course/drawer/course_drawer_page';
import { ProgramsDrawer } from '../requirements_tracker/programs/programs_drawer';
import { ProgramsPage } from '../requirements_tracker/programs/programs_page';
import { SupportPage } from '../support/support_page';

import { AppTab } from './app_tab';

/** The page of each tab. */
export const featureWidget: Readonly<Record<AppTab, React.ComponentType>> = {
  [AppTab.course]: CoursePage,
  [AppTab.programs]: ProgramsPage,
  [AppTab.support]: SupportPage,
  [AppTab.account]: AccountPage,
};

/** The drawer of each tab that has one. */
export const tabDrawer: Readonly<Partial<Record<AppTab, React.ComponentType>>> = {
  [AppTab.course]: CourseDrawerPage,
  [AppTab.programs]: ProgramsDrawer,
};

/** The page of one tab. */
export const ActiveTab = ({ tab }: Readonly<{ tab: AppTab }>): React.JSX.Element => {
  // Each tab has a different component type, so switching tabs unmounts the old page and its local
  // state is lost.
  const Page = featureWidget[tab];
  return <Page />;
};
