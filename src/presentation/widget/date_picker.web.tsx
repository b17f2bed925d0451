/*
 * Wraps the browser's date input in a dialog and converts between dates and the input's yyyy-MM-dd
 * text. The bounds and the starting day become text in the app's zone, the edited value stays
 * text, and it is parsed back to a calendar day on each render. OK has a handler only while that
 * day is complete and within the bounds.
 */
import { TZDate } from '@date-fns/tz';
import React, { useState } from 'react';

import { useLocalizations } from '../i18n/app_localizations';
import { getAppTimeZone } from '../util/date_time';
import type { CalendarDay, DatePickerProps } from './date_picker_types';
import { PickerDialog, WebPickerInput, webPickerSheet } from './picker_dialog';

export type { CalendarDay, DatePickerProps } from './date_picker_types';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The date's day in the app's zone as an input value, yyyy-MM-dd. */
export const inputValueOf = (date: Date): string => {
  // The app's zone decides the day, not the browser's: 01:30 UTC on 13 June 2024 is 2024-06-12 in
  // New York.
  const local = new TZDate(date.getTime(), getAppTimeZone());
  return `${pad(local.getFullYear(), 4)}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`;
};

/**
 * Month and day need two digits, so "2024-6-1" gives undefined.
 */
export const dayOfInputValue = (value: string): CalendarDay | undefined => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
};

/** The browser's date input in a small dialog with Cancel and OK. */
export const PlatformDatePicker = ({
  initialDate,
  firstDate,
  lastDate,
  onClose,
}: DatePickerProps): React.JSX.Element => {
  const l10n = useLocalizations();
  const min = inputValueOf(firstDate);
  const max = inputValueOf(lastDate);
  const [value, setValue] = useState(inputValueOf(initialDate));
  const picked = dayOfInputValue(value);
  // Zero-padded text sorts in date order, so strings can be compared directly; both bounds are
  // allowed.
  const inRange = picked !== undefined && value >= min && value <= max;

  return (
    <PickerDialog
      label={l10n.selectDate}
      onCancel={() => onClose()}
      onOk={inRange ? () => onClose(picked) : undefined}
      sheetStyle={webPickerSheet}
    >
      <WebPickerInput
        type="date"
        value={value}
        min={min}
        max={max}
        label={l10n.selectDate}
        testID="date-picker-input"
        onChange={setValue}
      />
    </PickerDialog>
  );
};
