import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { TimeOfDay, TimePickerProps } from './time_picker_types';

export type { TimeOfDay, TimePickerProps } from './time_picker_types';

const pad = (n: number): string => String(n).padStart(2, '0');

/** A time of day as an input value, HH:mm. */
export const timeInputValueOf = (time: TimeOfDay): string =>
  `${pad(time.hour)}:${pad(time.minute)}`;

export const timeOfInputValue = (value: string): TimeOfDay | undefined => {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
};

/** The browser's time input in a small dialog with Cancel and OK. */
export const PlatformTimePicker = ({
  initialTime,
  onClose,
}: TimePickerProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const [value, setValue] = useState(timeInputValueOf(initialTime));
  const picked = timeOfInputValue(value);
  return (
    <Modal transparent visible onRequestClose={() => onClose()}>
      <View style={styles.scrim}>
        <View style={styles.sheet} role="dialog" aria-label={l10n.selectTime}>
          {React.createElement('input', {
            type: 'time',
            value,
            'aria-label': l10n.selectTime,
            'data-testid': 'time-picker-input',
            onChange: (event: { target: { value: string } }) => setValue(event.target.value),
            style: {
              fontSize: 16,
              padding: 12,
              borderRadius: 6,
              border: `2px solid ${argb(0xffe1e3e6)}`,
              color: AppColors.navy,
            },
          })}
          <View style={styles.actions}>
            <Pressable role="button" onPress={() => onClose()} style={styles.action}>
              <Text style={[theme.primaryTextTheme.labelLarge, styles.actionText]}>
                {l10n.cancel}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              testID="time-picker-ok"
              aria-disabled={picked === undefined}
              disabled={picked === undefined}
              onPress={() => onClose(picked)}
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
  sheet: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
    minWidth: 280,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: AppColors.primary },
});
