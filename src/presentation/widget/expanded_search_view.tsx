/*
 * Turns typing into delayed search requests and taps on rows into selections, while the results
 * stay with the owner. Text goes from the field through a debouncer to `onSearch`; the owner then
 * renders the view again with new `items`, which the list draws under a fixed heading. The view
 * itself holds just the text controller and the debouncer, both kept across renders.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, fontFamily } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { Debouncer, TEXT_DEBOUNCE_MS } from '../util/debouncer';
import { EditTextField } from './edit_text_field';
import { InputIcon } from './input_icons';
import { useOwnController } from './text_editing_controller';
import { FlatList } from './scroll_views';

/**
 * Shared by the search field and the simple row below, so typed text and results look alike. `as
 * const` keeps `fontWeight` as the literal '400', which the style types require.
 */
const ITEM_TEXT = {
  fontFamily: fontFamily.regular,
  fontSize: 14,
  fontWeight: '400',
  letterSpacing: 0.005,
  color: argb(0xff576175),
} as const;

export type ExpandedSearchViewProps<T> = Readonly<{
  /**
   * Called with the text of the keystroke that started the wait, and through the callback from
   * that same render: one swapped in during the wait is not used for it.
   */
  onSearch: (text: string) => void;
  /**
   * Runs at once on a tap, without the debounce; the view neither clears its text nor closes.
   */
  onSelect: (item: T) => void;
  /** Absent means no results. */
  items?: readonly T[];
  hintText: string;
  /**
   * The result is placed inside the pressable row, which already adds a padding of 16.
   */
  itemBuilder: (item: T) => React.ReactNode;
  /** The row's key; the row index by default. */
  keyOf?: (item: T, index: number) => string;
  /**
   * Also names the field: 'courses' gives 'courses-field'. Without it the field gets no ID.
   */
  testID?: string;
}>;

const Divider = () => {
  const theme = useAppTheme();
  return <View style={[styles.divider, { borderBottomColor: theme.dividerTheme.color }]} />;
};

/**
 * A page-filling search field over a tappable result list. It does not filter: the owner reacts
 * to `onSearch`, 250 ms after the last keystroke, and passes new items.
 */
export function ExpandedSearchView<T>({
  onSearch,
  onSelect,
  items,
  hintText,
  itemBuilder,
  keyOf,
  testID,
}: ExpandedSearchViewProps<T>): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const textController = useOwnController();
  // The initializer function runs on the first render only. A new debouncer on each render would
  // not know of the pending call, so earlier keystrokes could no longer be held back.
  const [textDebouncer] = useState(() => new Debouncer(TEXT_DEBOUNCE_MS));
  // A search still pending when the view goes away is never sent.
  useEffect(() => () => textDebouncer.dispose(), [textDebouncer]);

  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.field}>
        <EditTextField
          controller={textController}
          hintText={hintText}
          hintStyle={theme.textTheme.bodyLarge}
          style={ITEM_TEXT}
          maxLines={1}
          testID={testID ? `${testID}-field` : undefined}
          onChanged={(text) => textDebouncer.run(() => onSearch(text))}
          suffixIcon={<InputIcon name="search" color={argb(0xffafb4bc)} />}
        />
      </View>
      <Text style={[theme.textTheme.labelSmall, styles.results]} role="heading">
        {l10n.results.toUpperCase()}
      </Text>
      <Divider />
      <FlatList
        style={styles.list}
        data={items ?? []}
        keyExtractor={(item, index) => (keyOf ? keyOf(item, index) : String(index))}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable role="button" onPress={() => onSelect(item)} style={styles.row}>
            {itemBuilder(item)}
          </Pressable>
        )}
      />
    </View>
  );
}

export const SimpleExpandedSearchItemView = ({
  text,
}: Readonly<{ text: string }>): React.JSX.Element => <Text style={ITEM_TEXT}>{text}</Text>;

/**
 * `column` and `list` both use `flex: 1`, so the list takes the height left under the heading and
 * the parent has to supply a bounded height.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  field: { paddingHorizontal: 30, paddingVertical: 16 },
  results: { paddingHorizontal: 30, paddingVertical: 12 },
  divider: { height: 2, borderBottomWidth: 1 },
  list: { flex: 1 },
  row: { padding: 16 },
});
