/*
 * Keeps the current toasts in module state and draws them in one layer. A caller needs no hook or
 * provider: showSuccessToast appends an entry, tells the listeners and removes it again after its
 * time. ToastHost reads the same list through useSyncExternalStore, so a toast is visible only
 * while a host is mounted.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { TmIcon } from '../../widget/tm_icons';

type Toast = Readonly<{ id: number; text: string }>;

/**
 * Replaced on every change and never mutated, because React compares snapshots by identity and
 * would miss a push into the same array.
 */
let toasts: readonly Toast[] = [];
/**
 * Ids only grow, so two toasts with the same text still have different React keys.
 */
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/**
 * Shows a short confirmation above every page for `ms`; it outlives the page that asked for it
 * (a page that closes itself on success).
 */
export const showSuccessToast = (text: string, ms = 1500): void => {
  const toast = { id: nextId++, text };
  toasts = [...toasts, toast];
  emit();
  setTimeout(() => {
    // Removes by identity, so toasts may leave in any order: one shown at 0 for 1500 ms outlasts
    // one shown at 200 for 500 ms.
    toasts = toasts.filter((t) => t !== toast);
    emit();
  }, ms);
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
/**
 * Must return the same array until something changes; a fresh copy per call would make React
 * render again and again.
 */
const snapshot = () => toasts;

/** Draws the toasts; placed once, above the navigator. */
export const ToastHost = (): React.JSX.Element | null => {
  const theme = useAppTheme();
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (shown.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      {shown.map((toast) => (
        <View key={toast.id} role="status" style={styles.box} testID="success-toast">
          <View style={styles.strip} />
          <TmIcon name="check" size={20} color={AppColors.primary} />
          <Text style={[theme.textTheme.titleSmall, styles.text]}>{toast.text}</Text>
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, bottom: 90, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 6,
    paddingVertical: 14,
    paddingRight: 16,
    gap: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  strip: { width: 6, alignSelf: 'stretch', backgroundColor: AppColors.primary },
  text: { flex: 1, color: AppColors.navy },
});
