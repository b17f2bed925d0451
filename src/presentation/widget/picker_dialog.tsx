import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { FOCUS_COLOR } from './edit_text_field';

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
              <Text
                style={[
                  theme.primaryTextTheme.labelLarge,
                  onOk === undefined ? styles.disabledText : styles.actionText,
                ]}
              >
                {l10n.ok}
              </Text>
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
  // A day or time the picker refuses: OK looks as it is, not to be pressed.
  disabledText: { color: AppColors.disabled },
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
  // Its own border shows focus, as the app's text fields do; not the browser's ring inside it.
  outline: 'none',
} as const;

export type WebPickerInputProps = Readonly<{
  type: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  label: string;
  testID: string;
  onChange: (value: string) => void;
}>;

/** The browser's own date or time field of the pickers' sheet. */
export const WebPickerInput = ({
  type,
  value,
  min,
  max,
  label,
  testID,
  onChange,
}: WebPickerInputProps): React.JSX.Element => {
  const [focused, setFocused] = useState(false);
  return React.createElement('input', {
    type,
    value,
    min,
    max,
    'aria-label': label,
    'data-testid': testID,
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: focused ? { ...webPickerInput, borderColor: FOCUS_COLOR } : webPickerInput,
  });
};
