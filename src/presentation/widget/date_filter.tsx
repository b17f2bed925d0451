/*
 * Keeps the chosen date and the pending picker request as state of the field. A tap stores a
 * request, which mounts the picker with its bounds; closing the picker drops the request and, if a
 * day came back, turns it into midnight in the utility's zone. The owner is told only when that
 * midnight differs from the current one, or when the cross clears it. The shown text is worked out
 * again on each render and is never stored.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../core/service_locator';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { DateTimeUtil, localDate } from '../util/date_time';
import { PlatformDatePicker } from './date_picker';
import type { CalendarDay, DatePickerProps } from './date_picker_types';
import { InputIcon, type InputIconName } from './input_icons';

const OUTLINE = argb(0xffe1e3e6);
const ICON = argb(0xffafb4bc);

export type DateFilterProps = Readonly<{
  onChanged: (date: Date | undefined) => void;
  /** Pattern of the shown date, such as "EEEE, LLL d". */
  dateFormat: string;
  /**
   * Once a date is chosen the hint is no longer visible, but it still leads the accessibility
   * label, as in "Filter by Date: Today".
   */
  hintText?: string;
  /** The latest date offered; 1 January 2100 when absent. */
  lastDate?: Date;
  backgroundColor?: string;
  borderRadius?: number;
  icon?: InputIconName;
  clearIcon?: InputIconName;
  /** The shared date utility; the locator's by default. */
  dateTimeUtil?: DateTimeUtil;
  /** The picker shown on tap; the platform's by default. */
  datePicker?: React.ComponentType<DatePickerProps>;
  testID?: string;
}>;

/**
 * Without a registered utility a new one is made, so the field does not require the locator to be
 * set up first.
 */
const sharedDateTimeUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/**
 * The props of one picker opening, fixed at the tap. Re-renders of the field pass the same Date
 * objects on, which matters because the Android picker reopens when their identity changes.
 */
type PickerRequest = Readonly<{ initialDate: Date; firstDate: Date; lastDate: Date }>;

/**
 * A field showing a chosen date or a hint; a tap opens the date picker, the cross clears the date.
 * The date lives here: the owner only hears of it through `onChanged`.
 */
export const DateFilter = ({
  onChanged,
  dateFormat,
  hintText,
  lastDate,
  backgroundColor = AppColors.white,
  borderRadius = 6,
  icon = 'calendar',
  clearIcon = 'close',
  dateTimeUtil: givenUtil,
  datePicker: Picker = PlatformDatePicker,
  testID,
}: DateFilterProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Chosen once on mount, so the zone and clock stay the same for the field's life even if the
  // prop changes.
  const [dateTimeUtil] = useState(() => givenUtil ?? sharedDateTimeUtil());
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  // Non-null exactly while the picker is mounted.
  const [request, setRequest] = useState<PickerRequest | null>(null);

  const zone = dateTimeUtil.timeZone;
  // Compared with the clock on each render, so "Today" gives way to the pattern at the first
  // render after midnight, not at midnight itself.
  const selectedDateText = (date: Date): string =>
    dateTimeUtil.isSameDay(date, dateTimeUtil.now())
      ? l10n.today
      : dateTimeUtil.formatDateTime(dateFormat, date);

  const openPicker = (): void => {
    // A second request would carry new Date objects and restart the picker that is already open.
    if (request) return;
    setRequest({
      initialDate: dateTimeUtil.now(),
      firstDate: localDate(2000, 1, 1, 0, 0, 0, 0, zone),
      lastDate: lastDate ?? localDate(2100, 1, 1, 0, 0, 0, 0, zone),
    });
  };

  const onPickerClosed = (picked?: CalendarDay): void => {
    // Done before the early returns, so the picker also goes away on a cancel or an unchanged day.
    setRequest(null);
    if (!picked) return;
    // For New York, 12 June 2024 becomes 04:00 UTC on that day, as the zone is then four hours
    // behind.
    const date = localDate(picked.year, picked.month, picked.day, 0, 0, 0, 0, zone);
    // Each pick builds a new Date, so the times are compared, not the objects. Picking the same
    // day again gives the same midnight and no report.
    if (selectedDate !== undefined && selectedDate.getTime() === date.getTime()) return;
    setSelectedDate(date);
    onChanged(date);
  };

  // The cross is rendered only while a date is chosen, so each clearing is reported once. It sits
  // beside the field's pressable, not inside it, so pressing it does not open the picker.
  const clear = (): void => {
    setSelectedDate(undefined);
    onChanged(undefined);
  };

  const shown = selectedDate ? selectedDateText(selectedDate) : (hintText ?? l10n.filterByDate);

  return (
    <View style={[styles.box, { backgroundColor, borderRadius }]} testID={testID}>
      <Pressable
        role="button"
        accessibilityLabel={selectedDate ? `${hintText ?? l10n.filterByDate}: ${shown}` : shown}
        onPress={openPicker}
        style={styles.field}
        testID={testID ? `${testID}-field` : undefined}
      >
        <Text
          style={[
            selectedDate ? theme.primaryTextTheme.bodyLarge : theme.textTheme.bodyLarge,
            styles.text,
          ]}
        >
          {shown}
        </Text>
        {selectedDate ? null : <InputIcon name={icon} color={ICON} />}
      </Pressable>
      {selectedDate ? (
        <Pressable
          role="button"
          accessibilityLabel={l10n.clearDate}
          onPress={clear}
          hitSlop={8}
          style={styles.clear}
          testID={testID ? `${testID}-clear` : undefined}
        >
          <InputIcon name={clearIcon} color={ICON} />
        </Pressable>
      ) : null}
      {request ? <Picker {...request} onClose={onPickerClosed} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 2, borderColor: OUTLINE },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 16 },
  text: { flex: 1 },
  clear: { paddingRight: 16, paddingVertical: 16 },
});
