/*
 * Ties one file download to the life of a dialog: mounting dispatches the start and unmounting
 * dispatches the close. What is shown comes from the downloader slice through a view model that is
 * rebuilt when the slice changes. An effect watches that model, asks for the file to be opened
 * once the download succeeds, and closes the dialog when the opening succeeds. A failure of either
 * step replaces the progress column with an error view, dismissed through the same `onClose`.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import { LoadingStatus } from '../redux/loading_status';
import { ErrorView } from '../widget/error_view';
import { SecondaryButton } from '../widget/secondary_button';

import { OnClose, OnFileDownload } from './downloader_action';
import { isFailure, toDownloaderViewModel } from './downloader_model';

export type DownloadViewProps = Readonly<{
  fileName: string;
  url: string;
  /** The page's way of dismissing the dialog. */
  onClose: () => void;
}>;

/** The rounded bar of a download's progress, 0 to 1. */
const ProgressBar = ({ value, label }: Readonly<{ value: number; label: string }>) => {
  // One whole percent serves the width and the accessibility values alike; 0.456 becomes 46.
  const percent = Math.round(value * 100);
  return (
    <View
      style={styles.track}
      role="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      testID="download-progress"
    >
      <View style={[styles.bar, { width: `${percent}%` }]} />
    </View>
  );
};

/** Downloads a file with the session's headers, shows the progress, opens it and closes. */
export const DownloadView = ({ fileName, url, onClose }: DownloadViewProps): React.JSX.Element => {
  const l10n = useLocalizations();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const state = useAppSelector((s) => s.downloaderState);
  const vm = useMemo(() => toDownloaderViewModel(state, dispatch), [state, dispatch]);

  // The unmount cleanup is created on the first render and would otherwise send the task id of
  // that render. The refs let it and the opening effect read the latest values.
  const taskId = useRef(state.taskId);
  const close = useRef(onClose);
  // Has no dependency list on purpose: it must run after each render to keep both refs current.
  useEffect(() => {
    taskId.current = state.taskId;
    close.current = onClose;
  });

  useEffect(() => {
    dispatch(OnFileDownload({ fileName, url }));
    return () => {
      // A defined id also cancels the task; undefined only ends the subscription and resets the
      // slice.
      dispatch(OnClose(taskId.current));
    };
    // Started once for the dialog's file; a new file is a new dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The open status stays idle until the attempt has an outcome, so a further update in that time
  // would rerun the effect with the same condition. The flag keeps the file from being opened
  // twice.
  const openAsked = useRef(false);
  useEffect(() => {
    if (vm.downloadStatus !== LoadingStatus.success) return;
    if (vm.fileOpenStatus === LoadingStatus.idle && !openAsked.current) {
      openAsked.current = true;
      vm.onOpen();
    } else if (vm.fileOpenStatus === LoadingStatus.success) {
      close.current();
    }
  }, [vm]);

  // Comes after the hooks, since React requires the same hooks to run on each render.
  if (isFailure(vm)) {
    return (
      <View testID="download-view">
        <ErrorView
          message={vm.fileOpenFailed ? l10n.cannotOpenFile : l10n.couldNotDownloadFile}
          onDismiss={onClose}
        />
      </View>
    );
  }
  return (
    <View style={styles.column} testID="download-view">
      <Text role="heading" style={[theme.primaryTextTheme.titleLarge, styles.center]}>
        {l10n.openingFile}
      </Text>
      <View style={styles.gap16} />
      <Text style={[theme.textTheme.bodyMedium, styles.center]} numberOfLines={2}>
        {vm.fileName ?? fileName}
      </Text>
      <View style={styles.gap16} />
      <ProgressBar value={vm.progress} label={l10n.openingFile} />
      <View style={styles.gap24} />
      <SecondaryButton text={l10n.cancel} onPressed={onClose} testID="download-cancel" />
    </View>
  );
};

const styles = StyleSheet.create({
  column: { padding: 24, alignItems: 'stretch' },
  center: { textAlign: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: argb(0x3301aa5a),
  },
  bar: { height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
});
