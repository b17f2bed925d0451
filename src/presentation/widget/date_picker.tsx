/*
 * Shows the native date picker in one of two ways, chosen by platform. Android opens a system
 * dialog from an effect and renders nothing, while the other branch renders an inline calendar
 * inside a dialog with Cancel and OK. Both answer through `onClose` with a plain calendar day, or
 * with nothing on a cancel.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { AppTheme } from '../constants/theme';
import type { CalendarDay, DatePickerProps } from './date_picker_types';
import { PickerDialog } from './picker_dialog';

export type { CalendarDay, DatePickerProps } from './date_picker_types';

// The phone's picker works in the device zone, which start-up makes the app's zone.
const dayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

const AndroidDatePicker = ({ initialDate, firstDate, lastDate, onClose }: DatePickerProps) => {
  // Holds the latest callback so the opening effect need not depend on it. The date filter passes
  // a new function on each render, which would otherwise dismiss and reopen the dialog.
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
      // Any event other than a "set" that carries a date counts as a cancel.
      onChange: (event: DateTimePickerEvent, date?: Date) =>
        close.current(event.type === 'set' && date ? dayOf(date) : undefined),
    });
    // Runs on unmount, and also before reopening when one of the dates changes.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [initialDate, firstDate, lastDate]);
  return null;
};

const IosDatePicker = ({ initialDate, firstDate, lastDate, onClose }: DatePickerProps) => {
  // Changes in the calendar stay here until OK; pressing OK untouched reports the initial day.
  const [value, setValue] = useState(initialDate);
  return (
    <PickerDialog fade onCancel={() => onClose()} onOk={() => onClose(dayOf(value))}>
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
    </PickerDialog>
  );
};

/** The platform's date picker, shown while mounted. */
export const PlatformDatePicker = (props: DatePickerProps): React.JSX.Element | null =>
  Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
