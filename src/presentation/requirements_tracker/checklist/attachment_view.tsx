/*
 * Lists the attachments of an entry in a dialog and replaces that dialog's content with a download
 * view once a file is tapped. The function that opens the dialog supplies both callbacks, so the
 * list view itself knows nothing of the dialog controller. Request headers travel down to the
 * thumbnails, where a hook combines them with the address into an image source; the download view
 * is given only the file name and the address.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/theme';
import { DownloadView } from '../../downloader/download_view';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { HapticFeedback } from '../../widget/haptic_feedback';
import { useNetworkImageSource } from '../../widget/network_image_source';
import type { ContainedDialog } from '../../widget/dialog_controller';
import { ScrollView } from '../../widget/scroll_views';
import { SecondaryButton } from '../../widget/secondary_button';

import { TrackerIcon } from '../widget/tracker_pictures';

import type { SubmissionAsset } from './checklist_items_model';

/** The attachments of one entry: a thumbnail and name per file, then "Close". */
export const SkillTrackerAttachmentView = ({
  assets,
  headers,
  onChoose,
  onClose,
}: Readonly<{
  /**
   * The url of an asset is also the React key of its row, so urls have to differ within one list;
   * the file name is used for the label and the test id.
   */
  assets: readonly SubmissionAsset[];
  headers: Readonly<Record<string, string>>;
  onChoose: (asset: SubmissionAsset) => void;
  onClose: () => void;
}>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.dialog} testID="attachment-dialog">
      <Text role="heading" style={[theme.primaryTextTheme.titleLarge, styles.title]}>
        {l10n.attachments}
      </Text>
      <ScrollView style={styles.list}>
        {assets.map((asset) => (
          <HapticFeedback
            key={asset.url}
            onTap={() => onChoose(asset)}
            role="button"
            accessibilityLabel={asset.fileName}
            style={styles.row}
            testID={`attachment-${asset.fileName}`}
          >
            <View style={styles.rowInner}>
              <Thumbnail url={asset.url} headers={headers} />
              <Text numberOfLines={1} style={[theme.primaryTextTheme.bodyLarge, styles.name]}>
                {asset.fileName}
              </Text>
              <TrackerIcon name="download" size={20} color={AppColors.secondary} />
            </View>
          </HapticFeedback>
        ))}
      </ScrollView>
      <SecondaryButton text={l10n.close} onPressed={onClose} testID="attachment-close" />
    </View>
  );
};

/** The entry's attachments in the page's dialog; a chosen one downloads in the same dialog. */
export const showAttachmentDialog = (
  dialog: ContainedDialog,
  assets: readonly SubmissionAsset[],
  headers: Readonly<Record<string, string>>,
): void => {
  // The list and the download view share this one callback. Both are shown through the same
  // controller, so dismissing it is the right way out of either.
  const close = () => dialog.dismiss();
  // Nothing here waits for the dialog's outcome, hence the void. Choosing a file calls show again
  // on the same controller, without a dismiss in between.
  void dialog.show(
    <SkillTrackerAttachmentView
      assets={assets}
      headers={headers}
      onClose={close}
      onChoose={(asset) =>
        void dialog.show(<DownloadView fileName={asset.fileName} url={asset.url} onClose={close} />)
      }
    />,
  );
};

/** Headers go only to the portal's own https address. */
const Thumbnail = ({
  url,
  headers,
}: Readonly<{ url: string; headers?: Readonly<Record<string, string>> }>) => {
  // This is a hook, which is why the thumbnail is a component of its own: the rows are built in a
  // map callback, where hooks must not be called.
  const source = useNetworkImageSource(url, headers);
  return (
    <Image
      source={source}
      style={styles.thumb}
      contentFit="cover"
      accessible={false}
      // The file name beside it says what it is.
      accessibilityLabel=""
    />
  );
};

/**
 * The height limit on the list makes a long one scroll between the title and the close button
 * instead of stretching the dialog.
 */
const styles = StyleSheet.create({
  dialog: { padding: 20, gap: 12, backgroundColor: AppColors.white, borderRadius: 12 },
  title: { textAlign: 'center' },
  list: { maxHeight: 320 },
  row: { borderWidth: 1, borderColor: AppColors.divider, borderRadius: 8, marginBottom: 8 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 8 },
  thumb: { width: 40, height: 40, borderRadius: 4, backgroundColor: AppColors.background },
  name: { flex: 1 },
});
