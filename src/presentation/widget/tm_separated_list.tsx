import React from 'react';
import { View } from 'react-native';

export type TmSeparatedListProps<T> = Readonly<{
  items: readonly T[];
  itemBuilder: (item: T, index: number) => React.ReactNode;
  separator: React.ReactNode;
  keyOf?: (item: T, index: number) => string;
}>;

/**
 * The children of a list section with a separator after every item, the last one included; only the
 * items count as list entries for screen readers.
 */
export const separatedChildren = <T,>({
  items,
  itemBuilder,
  separator,
  keyOf = (_item, index) => String(index),
}: TmSeparatedListProps<T>): React.ReactNode[] =>
  items.flatMap((item, index) => {
    const key = keyOf(item, index);
    return [
      <View key={`item-${key}`} role="listitem">
        {itemBuilder(item, index)}
      </View>,
      <View key={`separator-${key}`} importantForAccessibility="no" aria-hidden>
        {separator}
      </View>,
    ];
  });

/** A list section that puts `separator` after each item. */
export const TmSeparatedSliverList = <T,>(props: TmSeparatedListProps<T>): React.JSX.Element => (
  <View role="list">{separatedChildren(props)}</View>
);
