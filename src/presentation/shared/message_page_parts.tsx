import React, { useEffect } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { AppColors } from '../constants/theme';
import { DownloadView } from '../downloader/download_view';
import type { ContainedDialog } from '../widget/dialog_controller';

export const messagePageStyles = StyleSheet.create({
  // Held to the card's size: on web the stack lets a page grow past the window, and the list
  // then never scrolls itself.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.white,
  },
  page: { flex: 1, backgroundColor: AppColors.white },
});

/**
 * What lies under the app bar of a page the student writes on (a conversation's list and message
 * bar, a message form and its Send), lifted above the keyboard. Neither iOS nor Android's
 * edge-to-edge window makes room for it by itself, and the keyboard would cover what sends.
 */
export const KeyboardAvoidingBody = ({
  children,
  testID,
}: Readonly<{ children: React.ReactNode; testID?: string }>): React.JSX.Element => (
  <KeyboardAvoidingView behavior="padding" style={messagePageStyles.page} testID={testID}>
    {children}
  </KeyboardAvoidingView>
);

/**
 * The download dialog of an attachment while the state asks for it: one dialog, kept open over
 * later changes; its end clears the state's request and closes it.
 */
export const useDownloadDialog = (
  dialog: ContainedDialog,
  show: boolean,
  fileName: string | null | undefined,
  fileUrl: string | null | undefined,
  onDismiss: () => void,
): void => {
  useEffect(() => {
    if (!show || fileName == null || fileUrl == null || dialog.isOpen) return;
    void dialog.show(
      <DownloadView
        fileName={fileName}
        url={fileUrl}
        onClose={() => {
          onDismiss();
          dialog.dismiss();
        }}
      />,
    );
    // The callback is the page's dispatch of one action; a new closure changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show, fileName, fileUrl, dialog]);
};
