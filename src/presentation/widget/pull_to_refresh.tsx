import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  type FlatListProps,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { argb } from '../constants/theme';
import { useLocalizations } from '../i18n/app_localizations';
import { AppPicture } from './app_pictures';
import { ImagePaths } from './image_paths';
import { ScaleTransitionWidget } from './pulse_transitions';
import { FlatList, ScrollView } from './scroll_views';

export type PullMode =
  'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** The header settings of the pull control. */
export const TmLogoHeader = {
  triggerOffset: 110,
  safeArea: false,
  processedDuration: 1000,
  /** How long the band takes to close after the finished state. */
  closeDuration: 200,
} as const;

export type PullState = Readonly<{ mode: PullMode; offset: number }>;

/**
 * The pull control's state: pulled past the trigger and let go, it runs the refresh; the app ends
 * the refresh, the header stays finished for a second, then closes.
 */
export class PullToRefreshController {
  private state: PullState = { mode: 'inactive', offset: 0 };
  private readonly listeners = new Set<() => void>();
  private timer?: ReturnType<typeof setTimeout>;
  private disposed = false;

  constructor(private onRefresh: () => Promise<unknown> = () => Promise.resolve()) {}

  /** The screen's refresh action; a rebuild may hand a new one. */
  setRefreshAction(onRefresh: () => Promise<unknown>): void {
    this.onRefresh = onRefresh;
  }

  snapshot = (): PullState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isBusy(): boolean {
    return !['inactive', 'drag', 'armed'].includes(this.state.mode);
  }

  /** The list is pulled down `offset` past its top. */
  pull(offset: number): void {
    if (this.isBusy) return;
    const o = Math.max(0, offset);
    this.set({
      mode: o >= TmLogoHeader.triggerOffset ? 'armed' : o > 0 ? 'drag' : 'inactive',
      offset: o,
    });
  }

  /** The finger lets go: past the trigger the refresh runs once. */
  release(): void {
    if (this.isBusy) return;
    if (this.state.mode !== 'armed') {
      this.set({ mode: 'inactive', offset: 0 });
      return;
    }
    this.set({ mode: 'ready', offset: TmLogoHeader.triggerOffset });
    this.set({ mode: 'processing', offset: TmLogoHeader.triggerOffset });
    Promise.resolve()
      .then(() => this.onRefresh())
      .catch(() => undefined)
      .then(() => {
        if (!this.disposed) this.finish();
      });
  }

  private finish(): void {
    this.set({ mode: 'processed', offset: TmLogoHeader.triggerOffset });
    this.timer = setTimeout(() => {
      this.set({ mode: 'done', offset: TmLogoHeader.triggerOffset });
      this.timer = setTimeout(
        () => this.set({ mode: 'inactive', offset: 0 }),
        TmLogoHeader.closeDuration,
      );
    }, TmLogoHeader.processedDuration);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.listeners.clear();
  }

  private set(state: PullState): void {
    if (this.disposed) return;
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

const pulsing: readonly PullMode[] = ['ready', 'processing', 'processed', 'done'];

/** The light green band with the app's logo, as high as the pull. */
export const TmLogoHeaderWidget = ({ state }: Readonly<{ state: PullState }>) => {
  const l10n = useLocalizations();
  const logoHeight = Math.max(0, Math.min(state.offset - 36, 35));
  const logo = (
    <AppPicture path={ImagePaths.graphics('logo.png')} width="100%" height={logoHeight} />
  );
  return (
    <View
      testID="pull-to-refresh-header"
      style={[styles.band, { height: state.offset }]}
      role={state.mode === 'processing' ? 'progressbar' : undefined}
      aria-label={state.mode === 'processing' ? l10n.loading : undefined}
      aria-hidden={state.offset === 0 || undefined}
    >
      <View style={[styles.logoBox, { height: Math.min(state.offset, 35 + 36) }]}>
        {pulsing.includes(state.mode) ? (
          <ScaleTransitionWidget>{logo}</ScaleTransitionWidget>
        ) : (
          logo
        )}
      </View>
    </View>
  );
};

export type PullToRefreshWidgetProps = Readonly<{
  onRefresh: () => Promise<unknown>;
  children: React.ReactNode;
  /** Passed to the scroll view the widget draws. */
  scrollViewProps?: Omit<ScrollViewProps, 'children' | 'onScroll'>;
  /** Hears the scroll view's offset from its top (a pinned header's shrink offset). */
  onScrollOffset?: (offset: number) => void;
  testID?: string;
}>;

/** A pointer event (mouse or pen in the browser) or a touch event (a finger, there or on a phone). */
type Point = {
  nativeEvent: {
    pageY?: number;
    pointerType?: string;
    touches?: ArrayLike<{ pageY: number }>;
  };
};

// A phone's touch event carries the finger's place itself, the browser's in its touch list.
const pageYOf = ({ nativeEvent }: Point): number =>
  nativeEvent.touches?.[0]?.pageY ?? nativeEvent.pageY ?? 0;

/**
 * A browser cancels a finger's pointer as soon as it takes the drag for its own panning, so
 * fingers are followed through their touch events there and the pointer ones are left to mice.
 */
const isFingerPointer = (e: Point): boolean => e.nativeEvent.pointerType === 'touch';

/** The pull gesture over a scroll view: its state, the touch handlers and the scroll tracker. */
const usePullToRefresh = (
  onRefresh: () => Promise<unknown>,
  onScrollOffset?: (offset: number) => void,
) => {
  const [controller] = useState(() => new PullToRefreshController());
  useEffect(() => controller.setRefreshAction(onRefresh), [controller, onRefresh]);
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.snapshot,
    controller.snapshot,
  );

  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);

  const onStart = (e: Point) => {
    if (isFingerPointer(e)) return;
    startY.current = scrollTop.current <= 0 ? pageYOf(e) : null;
  };
  const onMove = (e: Point) => {
    if (isFingerPointer(e) || startY.current === null) return;
    controller.pull(pageYOf(e) - startY.current);
  };
  const onEnd = (e: Point) => {
    if (isFingerPointer(e) || startY.current === null) return;
    startY.current = null;
    controller.release();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = e.nativeEvent.contentOffset.y;
    onScrollOffset?.(scrollTop.current);
  };

  const touch = {
    onTouchStart: onStart,
    onTouchMove: onMove,
    onTouchEnd: onEnd,
    onTouchCancel: onEnd,
  };
  const gesture =
    Platform.OS === 'web'
      ? {
          onPointerDown: onStart,
          onPointerMove: onMove,
          onPointerUp: onEnd,
          onPointerCancel: onEnd,
          onPointerLeave: onEnd,
          ...touch,
        }
      : touch;
  return { state, gesture, onScroll };
};

/** A scroll view that, pulled down past 110 from its top, shows the logo band and refreshes. */
export const PullToRefreshWidget = ({
  onRefresh,
  children,
  scrollViewProps,
  onScrollOffset,
  testID,
}: PullToRefreshWidgetProps): React.JSX.Element => {
  const { state, gesture, onScroll } = usePullToRefresh(onRefresh, onScrollOffset);
  return (
    <View style={styles.fill} testID={testID} {...gesture}>
      <ScrollView
        {...scrollViewProps}
        scrollEnabled={state.mode === 'inactive' && (scrollViewProps?.scrollEnabled ?? true)}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <TmLogoHeaderWidget state={state} />
        {children}
      </ScrollView>
    </View>
  );
};

export type PullToRefreshFlatListProps<T> = Omit<FlatListProps<T>, 'onScroll'> &
  Readonly<{ onRefresh: () => Promise<unknown>; testID?: string }>;

/** The same pull control over a virtualised list; the logo band stands above its header. */
export function PullToRefreshFlatList<T>({
  onRefresh,
  testID,
  ListHeaderComponent,
  ...list
}: PullToRefreshFlatListProps<T>): React.JSX.Element {
  const { state, gesture, onScroll } = usePullToRefresh(onRefresh);
  const header = (
    <>
      <TmLogoHeaderWidget state={state} />
      {React.isValidElement(ListHeaderComponent)
        ? ListHeaderComponent
        : ListHeaderComponent
          ? React.createElement(ListHeaderComponent as React.ComponentType)
          : null}
    </>
  );
  return (
    <View style={styles.fill} testID={testID} {...gesture}>
      <FlatList
        {...list}
        ListHeaderComponent={header}
        scrollEnabled={state.mode === 'inactive' && (list.scrollEnabled ?? true)}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: {
    alignSelf: 'stretch',
    backgroundColor: argb(0xffebfaf3),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoBox: { alignSelf: 'stretch', paddingVertical: 18, justifyContent: 'center' },
});
