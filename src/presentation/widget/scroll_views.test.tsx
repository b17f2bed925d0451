/*
 * Renders each shared scrolling view with one item and reads the props that reach the rendered
 * element, so the defaults are checked after the wrapper has merged them with the caller's own.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FlatList, ScrollView, SectionList } from './scroll_views';

describe('the shared scrolling views', () => {
  it.each([
    [
      'ScrollView',
      () => (
        <ScrollView testID="list">
          <Text>a</Text>
        </ScrollView>
      ),
    ],
    [
      'FlatList',
      () => <FlatList testID="list" data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />,
    ],
    [
      'SectionList',
      () => (
        <SectionList
          testID="list"
          sections={[{ data: ['a'] }]}
          renderItem={({ item }) => <Text>{item}</Text>}
        />
      ),
    ],
  ])(
    '%s shows no overscroll glow and keeps taps under the keyboard unless told otherwise',
    (_name, View) => {
      render(<View />);
      expect(screen.getByTestId('list').props.overScrollMode).toBe('never');
      expect(screen.getByTestId('list').props.keyboardShouldPersistTaps).toBe('handled');
      // Finding the text shows that the wrapper still forwards the children, or the data and
      // renderItem, besides setting its defaults.
      expect(screen.getByText('a')).toBeTruthy();
    },
  );

  // The wrapper spreads the caller's props after the defaults, so an explicit value wins; swapping
  // the two spreads would break this case.
  it('lets a view ask for the glow', () => {
    render(<ScrollView testID="list" overScrollMode="always" />);
    expect(screen.getByTestId('list').props.overScrollMode).toBe('always');
  });
});
