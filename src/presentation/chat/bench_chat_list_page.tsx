import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../redux/app_config';
import type { RoutePageProps } from '../route_entry';
import { messagePageStyles } from '../shared/message_page_parts';
import { FlatList } from '../widget/scroll_views';

import type { ChatParams } from '../notification/notif_message/push_route_params';

// Development only: the baseline of the discussion page's benchmark. It fetches the same
// discussion from the same endpoint and lists its messages as plain text in a bare list, newest
// at the bottom, with none of the app's layers in between.

type WireMessage = Readonly<{ _id: string; message: string }>;

export const BenchChatListPage = ({ args }: RoutePageProps<ChatParams>): React.JSX.Element => {
  const [rows, setRows] = useState<readonly WireMessage[]>([]);
  useEffect(() => {
    void fetch(`${settings.apiBaseUrl}/api/v2/chat/${args.courseId}`, { credentials: 'include' })
      .then((answer) => answer.json() as Promise<WireMessage[]>)
      .then(setRows);
  }, [args.courseId]);
  return (
    <SafeAreaView style={messagePageStyles.screen} testID="bench-chat-list-page">
      <FlatList
        inverted
        data={rows}
        keyExtractor={(r) => r._id}
        renderItem={({ item }) => (
          <Text style={styles.row} testID={`bench-row-${item._id}`}>
            {item.message}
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
