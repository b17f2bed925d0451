import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { usePainted } from '../util/after_paint';
import { useNetworkImageSource } from './network_image_source';

export const INITIALS_GREY = argb(0xffafb4bc);

export type NameInitialsProps = Readonly<{
  initials?: string;
  textStyle?: TextStyle;
  color?: string;
}>;

/** Initials centred on a grey circle filling the space given. */
export const NameInitials = ({
  initials = '',
  textStyle,
  color = INITIALS_GREY,
}: NameInitialsProps): React.JSX.Element => {
  const theme = useAppTheme();
  const style = textStyle ?? {
    ...theme.textTheme.displayLarge,
    color: AppColors.white,
    fontWeight: '700',
  };
  return (
    <View style={[styles.circle, { backgroundColor: color }]} testID="name-initials">
      <Text style={style} aria-hidden>
        {initials}
      </Text>
    </View>
  );
};

type LoadState = 'loading' | 'loaded' | 'failed';

export type CachedNetworkAvatarProps = Readonly<{
  width: number;
  height: number;
  placeholderIcon: React.ReactNode;
  nameInitials: React.ReactNode;
  fit?: ImageContentFit;
  /** Absent means the empty address, which cannot load. */
  imageUrl?: string | null;
  httpHeaders?: Readonly<Record<string, string>>;
  accessibilityLabel?: string;
  /** Told once when the picture at `imageUrl` cannot be loaded. */
  onLoadFailed?: () => void;
  /**
   * The picture is asked for only once the first frame with the placeholder is drawn: a list's
   * rows show before their avatars start downloading.
   */
  loadAfterPaint?: boolean;
  testID?: string;
}>;

/** A circular network picture: an icon while it loads, the initials when it cannot be loaded. */
export const CachedNetworkAvatar = ({
  width,
  height,
  placeholderIcon,
  nameInitials,
  fit = 'fill',
  imageUrl,
  httpHeaders,
  accessibilityLabel,
  onLoadFailed,
  loadAfterPaint = false,
  testID,
}: CachedNetworkAvatarProps): React.JSX.Element => {
  const url = imageUrl ?? '';
  // The outcome belongs to the address it was reported for; a new address starts loading again.
  const [outcome, setOutcome] = useState<Readonly<{ url: string; state: LoadState }> | null>(null);
  const state: LoadState = url === '' ? 'failed' : outcome?.url === url ? outcome.state : 'loading';
  const setState = (next: LoadState) => setOutcome({ url, state: next });
  const painted = usePainted(loadAfterPaint);
  const source = useNetworkImageSource(painted ? url : '', httpHeaders);
  const box = { width, height };
  const label = accessibilityLabel
    ? { role: 'img' as const, accessibilityLabel }
    : {
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

  return (
    <View style={box} testID={testID} {...label}>
      {state === 'failed' ? (
        <View style={box}>{nameInitials}</View>
      ) : (
        <>
          {painted ? (
            <Image
              source={source}
              cachePolicy="memory-disk"
              contentFit={fit}
              onLoad={() => setState('loaded')}
              onError={() => {
                setState('failed');
                onLoadFailed?.();
              }}
              style={[box, { borderRadius: Math.min(width, height) / 2 }]}
              accessible={false}
              // The wrapper carries the name, or hides the whole avatar.
              accessibilityLabel=""
              testID={testID ? `${testID}-image` : undefined}
            />
          ) : null}
          {state === 'loading' ? (
            <View
              style={[StyleSheet.absoluteFill, styles.center]}
              testID={testID ? `${testID}-placeholder` : undefined}
            >
              {placeholderIcon}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  circle: {
    flex: 1,
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
});
