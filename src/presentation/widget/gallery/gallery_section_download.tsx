import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createChatAttachmentUrl } from '../../../util/url_generator';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { DownloadView, type DownloadViewProps } from '../../downloader/download_view';
import { OnDisposeDownloader, OnInitDownloader } from '../../initialize/initialize_actions';
import { useAppDispatch } from '../../redux/hooks';
import { TmIcon } from '../tm_icons';
import { useContainedDialog } from '../use_dialog';

// A chat attachment of the dev back end (any numeric course serves demo bytes).
const SAMPLE_COURSE = 7;
const SAMPLE_FILE = 'Course syllabus.pdf';

/**
 * The home page listens to download progress for the pages above it. Signed out there is no home
 * page under the gallery, so the dialog listens itself while it is open; a layout effect, so the
 * listening starts before the view asks for the download.
 */
const ListeningDownloadView = (props: DownloadViewProps): React.JSX.Element => {
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    dispatch(OnInitDownloader());
    return () => {
      dispatch(OnDisposeDownloader());
    };
  }, [dispatch]);
  return <DownloadView {...props} />;
};

/**
 * A file link as a chat attachment shows it: a tap opens the contained dialog with the download
 * view, which downloads through the store, shows the progress and opens the file.
 */
export const DownloadGallerySection = (): React.JSX.Element => {
  const theme = useAppTheme();
  const dialog = useContainedDialog();
  const navigation = useContext(NavigationContext);

  const download = () => {
    if (dialog.isOpen) return;
    const homeBelow =
      navigation?.getState()?.routes.some((route) => route.name === '/home') ?? false;
    const Download = homeBelow ? DownloadView : ListeningDownloadView;
    void dialog.show(
      <Download
        fileName={SAMPLE_FILE}
        url={createChatAttachmentUrl(SAMPLE_COURSE, SAMPLE_FILE)}
        onClose={() => dialog.dismiss()}
      />,
    );
  };

  return (
    <View style={styles.section}>
      <Pressable
        role="link"
        accessibilityLabel={SAMPLE_FILE}
        onPress={download}
        style={styles.link}
        testID="gallery-file-link"
      >
        <TmIcon name="attachFile" size={20} color={AppColors.primary} />
        <Text style={[theme.textTheme.bodyMedium, styles.name]} numberOfLines={1}>
          {SAMPLE_FILE}
        </Text>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  section: { padding: 16 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  name: { flex: 1, color: AppColors.primary, textDecorationLine: 'underline' },
});
