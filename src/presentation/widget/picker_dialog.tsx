import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';

export type PickerDialogProps = Readonly<{
  /** The dialog's accessible name. */
  label?: string;
  onCancel: () => void;
  /** Absent: OK is disabled. */
  onOk?: () => void;
  okTestID?: string;
  sheetStyle?: ViewStyle;
  fade?: boolean;
  children: React.ReactNode;
}>;

/** The small dialog of the app's pickers: the picker, then Cancel and OK. */
export const PickerDialog = ({
  label,
  onCancel,
  onOk,
  okTestID,
  sheetStyle,
  fade = false,
  children,
}: PickerDialogProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <Modal transparent animationType={fade ? 'fade' : 'none'} visible onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View
          style={[styles.sheet, sheetStyle]}
          role={label ? 'dialog' : undefined}
          aria-label={label}
        >
          {children}
          <View style={styles.actions}>
            <Pressable role="button" onPress={onCancel} style={styles.action}>
              <Text style={[theme.primaryTextTheme.labelLarge, styles.actionText]}>
                {l10n.cancel}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              testID={okTestID}
              aria-disabled={onOk === undefined}
              disabled={onOk === undefined}
              onPress={onOk}
              style={styles.action}
            >
              <Text style={[theme.primaryTextTheme.labelLarge, styles.actionText]}>{l10n.ok}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12, width: 340 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: AppColors.primary },
});

/** The browser pickers' sheet: its input above the two buttons. */
export const webPickerSheet: ViewStyle = { padding: 16, gap: 12, minWidth: 280, width: undefined };

/** The style of the browser's own date or time field inside that sheet. */
export const webPickerInput = {
  fontSize: 16,
  padding: 12,
  borderRadius: 6,
  border: `2px solid ${argb(0xffe1e3e6)}`,
  color: AppColors.navy,
} as const;
