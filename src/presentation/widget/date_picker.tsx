import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { CalendarDay, DatePickerProps } from './date_picker_types';

export type { CalendarDay, DatePickerProps } from './date_picker_types';

// The phone's picker works in the device zone, which start-up makes the app's zone.
const dayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

const AndroidDatePicker = ({ initialDate, firstDate, lastDate, onClose }: DatePickerProps) => {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: initialDate,
      minimumDate: firstDate,
      maximumDate: lastDate,
      mode: 'date',
      onChange: (event: DateTimePickerEvent, date?: Date) =>
        close.current(event.type === 'set' && date ? dayOf(date) : undefined),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [initialDate, firstDate, lastDate]);
  return null;
};

const IosDatePicker = ({ initialDate, firstDate, lastDate, onClose }: DatePickerProps) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const [value, setValue] = useState(initialDate);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => onClose()}>
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={value}
            minimumDate={firstDate}
            maximumDate={lastDate}
            mode="date"
            display="inline"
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
            <Pressable role="button" onPress={() => onClose(dayOf(value))} style={styles.action}>
              <Text style={[theme.primaryTextTheme.labelLarge, styles.actionText]}>{l10n.ok}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
};

/** The platform's date picker, shown while mounted. */
export const PlatformDatePicker = (props: DatePickerProps): React.JSX.Element | null =>
  Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;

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
