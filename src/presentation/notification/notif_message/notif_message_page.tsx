import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { locator } from '../../../core/service_locator';
import { AppColors } from '../../constants/theme';
import { AppTab } from '../../home/app_tab';
import { OnSelectTab } from '../../home/tabs_actions';
import { useAppDispatch } from '../../redux/hooks';
import type { AppDispatch } from '../../redux/middleware_slot';
import type { RoutePageProps } from '../../route_entry';
import { NavigatorKey, withName } from '../../util/tm_navigator';

import { FindAndSelectCourse } from '../../course/course_actions';
import type { NotifMessageParams } from './notif_message_action';
import { notifMessageRoute, type NotifMessageNavigator } from './notif_message_middleware';
import { reportPush } from './push_report';
import { RemoteMessageExtension } from './remote_message_extension';

/** How long the blank transit page stays before it gives way to the message's page. */
export const notifMessageDelayMs = 200;

type Navigator = NotifMessageNavigator & Pick<NavigatorKey, 'popUntil'>;

/** What the transit page does when its time is up. */
export const openNotifMessage = (
  { message }: NotifMessageParams,
  dispatch: AppDispatch,
  navigator: Navigator,
): void => {
  dispatch(FindAndSelectCourse({ courseId: RemoteMessageExtension.courseId(message) }));
  if (!navigator.isMounted) return;
  const target = RemoteMessageExtension.route(message);
  if (!target.ok || target.route === '/home') {
    if (target.ok) dispatch(OnSelectTab({ newTab: AppTab.course }));
    navigator.popUntil(withName('/home'));
    return;
  }
  const self = [...navigator.stack()].reverse().find((r) => r.name === notifMessageRoute);
  navigator
    .push(target.route, target.args, (route) => route.key !== self?.key)
    .catch((error: unknown) => {
      // A page the table refuses: leave the blank page rather than stay on it.
      reportPush(`${target.route} could not be opened`, error);
      if (navigator.isMounted) navigator.popUntil(withName('/home'));
    });
};

export type NotifMessageViewProps = RoutePageProps<NotifMessageParams> &
  Readonly<{ navigator: Navigator }>;

/** A blank page for a moment: the system back is refused while it shows. */
export const NotifMessageView = ({ args, navigator }: NotifMessageViewProps): React.JSX.Element => {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Started after the first frame; leaving the page first cancels it.
    const timer = setTimeout(
      () => openNotifMessage(args, dispatch, navigator),
      notifMessageDelayMs,
    );
    return () => {
      clearTimeout(timer);
      back.remove();
    };
  }, [args, dispatch, navigator]);
  return <View style={styles.page} testID="notif-message-page" />;
};

/** The page of "/notifMessage". */
export const NotifMessagePage = ({
  args,
}: RoutePageProps<NotifMessageParams>): React.JSX.Element => (
  <NotifMessageView args={args} navigator={locator.get(NavigatorKey)} />
);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
