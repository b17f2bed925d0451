/*
 * Draws one chat message as a row with the avatar, a column of header, text bubble and attachment,
 * and a spacer that keeps the column from filling the width. `isOwn` picks the side, the colours
 * and the sharp corner, while `text` and `attachmentUrl` decide which blocks appear. The extension
 * of the attachment's address chooses between a picture and a file link. The only state held here
 * is whether a picture has loaded; taps and opened links go back to the caller through its
 * callbacks.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { getNameInitials } from '../util/name_extension';
import { CachedNetworkAvatar, INITIALS_GREY, NameInitials } from './cached_network_avatar';
import { ExtensionChecker } from './extension_checker';
import { HyperlinkText, type UrlLauncher } from './hyperlink_text';
import { InputIcon } from './input_icons';
import { useNetworkImageSource } from './network_image_source';
import { FadeTransitionWidget } from './pulse_transitions';

/**
 * Also fills the pulsing box over a loading picture, for own messages too.
 */
const OTHER_FILL = argb(0xfff0f1f4);
const OTHER_TEXT = argb(0xff576175);
// Darker than the design's greys and green, so that texts on them read at 4.5:1 at least.
const HEADER = argb(0xff6b7280);
const INITIALS_FILL = argb(0xff6b7280);
const FILE_BORDER = argb(0xffeff0f2);

export type MessageBubbleProps = Readonly<{
  timeText: string;
  text?: string | null;
  avatarUrl?: string | null;
  name: string;
  isOwn: boolean;
  /**
   * Shown as the text of a file link, but only the spoken label of a picture. Without
   * `attachmentUrl` it has no effect.
   */
  attachmentName?: string | null;
  attachmentUrl?: string | null;
  /**
   * Used for both the avatar and an attached picture. For the attachment, `useNetworkImageSource`
   * decides whether the address may get them.
   */
  httpHeaders?: Readonly<Record<string, string>>;
  onTapFile?: () => void;
  onTapImage?: () => void;
  launchUrl?: UrlLauncher;
  testID?: string;
}>;

/** The corners of a bubble: the sharp one points at the sender's avatar. */
type Corners = Readonly<{
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}>;

/**
 * An own message gets 20, 20, 20 and 4, with the sharp corner at the bottom right; another
 * person's gets it at the bottom left. Text, picture and file box share the result, so every block
 * of a message has the same shape.
 */
const bubbleCorners = (isOwn: boolean): Corners => ({
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  borderBottomLeftRadius: isOwn ? 20 : 4,
  borderBottomRightRadius: isOwn ? 4 : 20,
});

const MessageImage = ({
  url,
  headers,
  corners,
  onTap,
  label,
}: Readonly<{
  url: string;
  headers?: Readonly<Record<string, string>>;
  corners: Corners;
  onTap?: () => void;
  label: string;
}>) => {
  // Only `onLoad` sets this. Until then a pulsing box of the picture's size and corners lies over
  // it, so the row keeps its height when the picture appears.
  const [loaded, setLoaded] = useState(false);
  // This is null while the app's own store still fetches the picture; the pulsing box covers that
  // wait as well as the image's own loading.
  const source = useNetworkImageSource(url, headers);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.picture}
      testID="message-image"
    >
      <Image
        source={source}
        cachePolicy="memory-disk"
        contentFit="cover"
        onLoad={() => setLoaded(true)}
        style={[styles.picture, corners]}
        accessible={false}
        accessibilityLabel={label}
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <FadeTransitionWidget>
            <View style={[styles.picture, corners, { backgroundColor: OTHER_FILL }]} />
          </FadeTransitionWidget>
        </View>
      )}
    </Pressable>
  );
};

/** One message of a conversation, own messages on the right in green. */
export const MessageBubble = ({
  timeText,
  text,
  avatarUrl,
  name,
  isOwn,
  attachmentName,
  attachmentUrl,
  httpHeaders,
  onTapFile,
  onTapImage,
  launchUrl,
  testID,
}: MessageBubbleProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const corners = bubbleCorners(isOwn);
  // Null, undefined and the empty string all mean no bubble. White space alone still counts as
  // text here.
  const hasText = text != null && text !== '';
  const hasAttachment = attachmentUrl != null && attachmentUrl !== '';

  // Built once and placed on either side by the row below. Its 8 of padding is on the side that
  // faces the content: left for an own message, right for another's.
  const avatar = (
    <View style={isOwn ? styles.avatarOwn : styles.avatarOther}>
      <CachedNetworkAvatar
        width={40}
        height={40}
        fit="fill"
        imageUrl={avatarUrl}
        httpHeaders={httpHeaders}
        // A list's first rows are drawn before their avatars start downloading.
        loadAfterPaint
        placeholderIcon={<InputIcon name="accountCircle" size={45} color={INITIALS_GREY} />}
        nameInitials={
          <NameInitials
            initials={getNameInitials(name)}
            color={INITIALS_FILL}
            textStyle={{ ...theme.textTheme.bodyMedium, color: AppColors.white, fontWeight: '700' }}
          />
        }
      />
    </View>
  );

  // Looks at the address, not at `attachmentName`, to tell a picture from a file. A picture with a
  // null or empty name is labelled `l10n.picture`, because `||` skips the empty string too.
  const attachment = () => {
    if (!hasAttachment) return null;
    if (ExtensionChecker.isSupportedImageExtension(attachmentUrl ?? '')) {
      return (
        <MessageImage
          url={attachmentUrl ?? ''}
          headers={httpHeaders}
          corners={corners}
          onTap={onTapImage}
          label={attachmentName || l10n.picture}
        />
      );
    }
    // Another person's file box is white, so it gets a border to mark its edge; an own one is
    // filled and needs none.
    return (
      <Pressable
        role="link"
        onPress={onTapFile}
        style={[
          styles.file,
          corners,
          isOwn
            ? { backgroundColor: AppColors.primaryFill }
            : { backgroundColor: AppColors.white, borderWidth: 2, borderColor: FILE_BORDER },
        ]}
        testID="message-file"
      >
        <Text
          style={[
            theme.textTheme.labelLarge,
            styles.fileName,
            { color: isOwn ? AppColors.white : OTHER_TEXT, textAlign: isOwn ? 'right' : 'left' },
          ]}
        >
          {attachmentName ?? ''}
        </Text>
      </Pressable>
    );
  };

  // The header of an own message is the time alone; another's also names the sender, as in "Ann
  // Lee at 9:05 AM, 03/04/2024". The 10 high gap above an attachment stays even when there is no
  // text.
  const content = (
    <View style={[styles.content, { alignItems: isOwn ? 'flex-end' : 'flex-start' }]}>
      <Text style={[theme.textTheme.bodySmall, styles.header]}>
        {isOwn ? timeText : l10n.userAtDate(name, timeText)}
      </Text>
      <View style={styles.gap4} />
      {hasText ? (
        <View
          style={[
            styles.textBubble,
            corners,
            { backgroundColor: isOwn ? AppColors.primaryFill : OTHER_FILL },
          ]}
          testID="message-text"
        >
          <HyperlinkText
            text={text}
            launchUrl={launchUrl}
            style={{ ...theme.textTheme.bodyLarge, color: isOwn ? AppColors.white : OTHER_TEXT }}
          />
        </View>
      ) : null}
      {hasAttachment ? (
        <>
          <View style={styles.gap10} />
          {attachment()}
        </>
      ) : null}
    </View>
  );

  // Content and spacer share the width left by the avatar 5 to 1. In a row 400 wide, the padding
  // leaves 360 and an avatar of 40 plus 8 leaves 312, so the content gets 260 and the spacer 52.
  return (
    <View
      style={[styles.row, { justifyContent: isOwn ? 'flex-end' : 'flex-start' }]}
      testID={testID}
    >
      {isOwn ? (
        <>
          <View style={styles.spacer} />
          {content}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {content}
          <View style={styles.spacer} />
        </>
      )}
    </View>
  );
};

/**
 * `flex-end` in `row` sets the avatar at the bottom, next to the sharp corner. The `maxWidth` of
 * `picture` matters on narrow screens: a row 320 wide leaves the content about 193, and the
 * picture shrinks from 250 to that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', padding: 20 },
  spacer: { flex: 1 },
  content: { flex: 5 },
  avatarOwn: { paddingLeft: 8 },
  avatarOther: { paddingRight: 8 },
  header: { color: HEADER, paddingLeft: 12, paddingBottom: 8 },
  gap4: { height: 4 },
  gap10: { height: 10 },
  textBubble: { paddingHorizontal: 16, paddingVertical: 9, alignSelf: 'auto', maxWidth: '100%' },
  picture: { width: 250, height: 200, maxWidth: '100%' },
  file: { paddingHorizontal: 16, paddingVertical: 9, maxWidth: '100%' },
  fileName: { textDecorationLine: 'underline', lineHeight: 22 },
});
