/*
 * Shows one course's sessions from component state alone. Once the store has a user id, an effect
 * fetches the records, maps each session to ready-made strings and stores them, which redraws the
 * list. The effect runs again when the course or the user changes, and until an answer arrives the
 * list is empty.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../redux/app_config';
import { useAppSelector } from '../redux/hooks';
import type { RoutePageProps } from '../route_entry';
import { messagePageStyles } from '../shared/message_page_parts';
import { FlatList } from '../widget/scroll_views';

import type { AttendanceRecordParams } from './attendance_record_params';

// Development only: the baseline of the records page's benchmark. It fetches the same course
// records from the same endpoint and lists their sessions as plain text in a bare list, with none
// of the app's layers in between.

type WireSession = Readonly<{
  attendanceID: number;
  start: string;
  end: string;
  timeAwarded: number;
  timePossible: number;
}>;
type Row = Readonly<{ id: string; title: string; body: string; caption: string }>;

/**
 * Cuts the texts out of the timestamps by position, with no date parsing and so no zone shift:
 * characters 0 to 9 are the day and 11 to 15 the time, so a start ending in T09:00:00 shows as
 * 09:00.
 */
const rowOf = (s: WireSession): Row => ({
  id: String(s.attendanceID),
  title: s.start.slice(0, 10),
  body: `${s.start.slice(11, 16)} - ${s.end.slice(11, 16)}`,
  caption: `${s.timeAwarded} s / ${s.timePossible} s`,
});

export const BenchRecordListPage = ({ args }: RoutePageProps<AttendanceRecordParams>) => {
  const userId = useAppSelector((s) => s.user?.userId);
  const [rows, setRows] = useState<readonly Row[]>([]);
  useEffect(() => {
    // Without a user id there is no path to ask for; the effect runs again when the id appears.
    if (userId === undefined) return;
    const url = `${settings.apiBaseUrl}/api/v1/records/attendance/course/${args.courseId}/student/${userId}?timezone=UTC`;
    // Includes credentials so that cookies go along even when the API is on another origin.
    void fetch(url, { credentials: 'include' })
      .then((answer) => answer.json() as Promise<{ attendances: WireSession[] }>)
      .then((body) => setRows(body.attendances.map(rowOf)));
  }, [args.courseId, userId]);
  return (
    <SafeAreaView style={messagePageStyles.screen} testID="bench-record-list-page">
      <FlatList
        data={rows}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`bench-row-${item.id}`}>
            <Text>{item.title}</Text>
            <Text>{item.body}</Text>
            <Text>{item.caption}</Text>
          </View>
        )}
        testID="bench-record-list"
      />
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  row: { paddingHorizontal: 24, paddingVertical: 14, gap: 4 },
});
