import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { TimeOfDay, TimePickerProps } from './time_picker_types';

export type { TimeOfDay, TimePickerProps } from './time_picker_types';

// The phone's picker works in the device zone, which start-up makes the app's zone.
const dateAt = (time: TimeOfDay): Date => {
  const date = new Date();
  date.setHours(time.hour, time.minute, 0, 0);
  return date;
};
const timeOf = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

const AndroidTimePicker = ({ initialTime, onClose }: TimePickerProps) => {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: dateAt(initialTime),
      mode: 'time',
      onChange: (event: DateTimePickerEvent, date?: Date) =>
        close.current(event.type === 'set' && date ? timeOf(date) : undefined),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('time');
    };
  }, [initialTime]);
  return null;
};

const IosTimePicker = ({ initialTime, onClose }: TimePickerProps) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const [value, setValue] = useState(() => dateAt(initialTime));
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => onClose()}>
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={value}
            mode="time"
            display="spinner"
            themeVariant="light"
            accentColor={AppTheme.timePickerColor.primary}
            onChange={(_, date) => date && setValue(date)}
          />
          <View style={styles.actions}>
            <Pressable role="button" onPress={() => onClose()} style={styles.action}>
              <Text style={[theme.primaryTextTheme.labelLarge, styles.actionText]}>
                {l10n.cancel}
              </Text>
            </Pressable>
            <Pressable role="button" onPress={() => onClose(timeOf(value))} style={styles.action}>
              <Text style={[theme.primaryTextTheme.labelLarge, styles.actionText]}>{l10n.ok}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
};

/** The platform's time picker, shown while mounted. */
export const PlatformTimePicker = (props: TimePickerProps): React.JSX.Element | null =>
  Platform.OS === 'android' ? <AndroidTimePicker {...props} /> : <IosTimePicker {...props} />;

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
