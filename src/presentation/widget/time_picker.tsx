/*
 * Shows the native time picker and reports its result through `onClose`. Android opens a system
 * dialog from an effect and renders nothing itself, while iOS draws a spinner inside the app's own
 * dialog. Both turn the hour and minute into a Date for the picker and back again afterwards.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { AppTheme } from '../constants/theme';
import type { TimeOfDay, TimePickerProps } from './time_picker_types';
import { PickerDialog } from './picker_dialog';

export type { TimeOfDay, TimePickerProps } from './time_picker_types';

// The phone's picker works in the device zone, which start-up makes the app's zone.
const dateAt = (time: TimeOfDay): Date => {
  // Today's date only carries the time; `timeOf` reads back nothing but hour and minute.
  const date = new Date();
  date.setHours(time.hour, time.minute, 0, 0);
  return date;
};
const timeOf = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

const AndroidTimePicker = ({ initialTime, onClose }: TimePickerProps) => {
  // Lets the dialog's listener reach the newest `onClose`. As a dependency of the opening effect,
  // a new function from the parent would dismiss the dialog and open it again.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: dateAt(initialTime),
      mode: 'time',
      // Only a 'set' event with a date counts as a pick; anything else, such as a dismissal,
      // closes with undefined.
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
  // Turning the spinner changes only this draft: OK reports it and Cancel drops it.
  const [value, setValue] = useState(() => dateAt(initialTime));
  return (
    <PickerDialog fade onCancel={() => onClose()} onOk={() => onClose(timeOf(value))}>
      <DateTimePicker
        value={value}
        mode="time"
        display="spinner"
        themeVariant="light"
        accentColor={AppTheme.timePickerColor.primary}
        onChange={(_, date) => date && setValue(date)}
      />
    </PickerDialog>
  );
};

/** The platform's time picker, shown while mounted. */
export const PlatformTimePicker = (props: TimePickerProps): React.JSX.Element | null =>
  Platform.OS === 'android' ? <AndroidTimePicker {...props} /> : <IosTimePicker {...props} />;
