import React from 'react';

import type { NavigatorKey } from '../../util/tm_navigator';
import { ContainedDialog, dialogRegistry } from '../../widget/dialog_controller';

import {
  NotificationPermissionView,
  type NotifPermissionActions,
} from './notification_permission_view';
import { reportPush } from '../notif_message/push_report';

type Mounted = Pick<NavigatorKey, 'isMounted'>;

/**
 * Opens the prompt over the current screen and resolves when it closes. A tap outside does not
 * close it. Without a mounted navigator or a dialog host there is nowhere to show it: skipped.
 */
export const showNotifPermissionDialog = async (
  navigatorKey: Mounted,
  actions?: NotifPermissionActions,
): Promise<void> => {
  if (!navigatorKey.isMounted || !dialogRegistry.hasHost) {
    reportPush('the notification prompt was skipped: nothing to show it on');
    return;
  }
  const dialog = new ContainedDialog();
  await dialog.show(
    <NotificationPermissionView onClose={() => dialog.dismiss()} actions={actions} />,
  );
};
