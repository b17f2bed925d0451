/*
 * Lets the user pick a time with the browser's own time input. The input's text is the only state
 * and is parsed on each render; while it does not parse, OK gets no handler, so an incomplete time
 * cannot be reported.
 */
import React, { useState } from 'react';

import { useLocalizations } from '../i18n/app_localizations';
import { PickerDialog, WebPickerInput, webPickerSheet } from './picker_dialog';
import type { TimeOfDay, TimePickerProps } from './time_picker_types';

export type { TimeOfDay, TimePickerProps } from './time_picker_types';

/**
 * A time input takes only two-digit parts, so 7:05 has to be written as "07:05".
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/** A time of day as an input value, HH:mm. */
export const timeInputValueOf = (time: TimeOfDay): string =>
  `${pad(time.hour)}:${pad(time.minute)}`;

/**
 * The pattern is tied to the start only, so seconds are ignored: "09:05:30" gives hour 9 and
 * minute 5. An empty text fails the pattern and "24:00" fails the range check; both give
 * undefined.
 */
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
  const l10n = useLocalizations();
  const [value, setValue] = useState(timeInputValueOf(initialTime));
  const picked = timeOfInputValue(value);
  return (
    <PickerDialog
      label={l10n.selectTime}
      onCancel={() => onClose()}
      onOk={picked === undefined ? undefined : () => onClose(picked)}
      okTestID="time-picker-ok"
      sheetStyle={webPickerSheet}
    >
      <WebPickerInput
        type="time"
        value={value}
        label={l10n.selectTime}
        testID="time-picker-input"
        onChange={setValue}
      />
    </PickerDialog>
  );
};
