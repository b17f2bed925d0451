import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messagePageStyles } from '../shared/message_page_parts';
import { FlatList } from '../widget/scroll_views';

// Development only: the discussion's 2,000 rows as plain text in a bare list, the baseline of
// the discussion page's benchmark. The texts follow the dev back end's generated discussion.
const lines = [
  'Does anyone know if the quiz covers chapter 4?',
  'Yes, chapters 3 and 4.',
  'Reminder: office hours moved to 3 pm today.',
  'Thanks for the reminder!',
  'Can someone share the reading list?',
  'The reading list is on page 2 of the syllabus.',
  'Great session today, see you all next week.',
  'Is the lab report due Friday or Monday?',
];

export const BENCH_ROWS = 2000;

export const BenchChatListPage = (): React.JSX.Element => {
  const [rows] = useState(() =>
    Array.from({ length: BENCH_ROWS }, (_, i) => ({
      id: String(i),
      text: `${lines[i % lines.length]} (#${BENCH_ROWS - i})`,
    })),
  );
  return (
    <SafeAreaView style={messagePageStyles.screen} testID="bench-chat-list-page">
      <FlatList
        inverted
        data={rows}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => (
          <Text style={styles.row} testID={`bench-row-${item.id}`}>
            {item.text}
          </Text>
        )}
        testID="bench-chat-list"
      />
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  row: { padding: 20 },
});
