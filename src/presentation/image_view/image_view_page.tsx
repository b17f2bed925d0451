import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import { AppColors } from '../constants/theme';
import { useLocalizations } from '../i18n/app_localizations';
import { NavigatorKey } from '../util/tm_navigator';
import { useNetworkImageSource } from '../widget/network_image_source';
import { TmAppBar } from '../widget/tm_app_bar';

import type { ImageViewPageParams } from './image_view_params';
/** The argument of "/imageViewPage". */
export { isImageViewPageParams, type ImageViewPageParams } from './image_view_params';

/** Opens a conversation's picture full screen with the headers its address needs. */
export const openImageView = (
  imageUrl: string | undefined,
  httpHeaders: Readonly<Record<string, string>> | undefined,
): void => {
  const params: ImageViewPageParams = { imageUrl, httpHeaders, heroTag: '' };
  void locator
    .get(NavigatorKey)
    .push('/imageViewPage', params)
    .catch(() => undefined);
};

export type ImageViewPageProps = Readonly<{
  args: ImageViewPageParams;
  /** Leaves the page; pops the app's navigator by default. */
  onClose?: () => void;
}>;

/** One conversation picture, whole, with a close cross. */
export const ImageViewPage = ({ args, onClose }: ImageViewPageProps): React.JSX.Element => {
  const l10n = useLocalizations();
  const close = onClose ?? (() => locator.get(NavigatorKey).pop());
  const source = useNetworkImageSource(args.imageUrl, args.httpHeaders);
  return (
    // The bar stands below the phone's status bar; the picture keeps off its other edges.
    <SafeAreaView style={styles.page} edges={['top']} testID="image-view-page">
      <TmAppBar
        title=""
        elevation={0}
        backgroundColor={AppColors.white}
        showBackButton={false}
        showActions
        onClosePressed={close}
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <Image
          source={source}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={styles.picture}
          accessibilityLabel={l10n.picture}
          alt={l10n.picture}
          testID="image-view-picture"
        />
      </SafeAreaView>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
