/*
 * Covers small rules of the list widgets: chip colours, separator placement, the corners, divider
 * and taps of a segmented control, and the bare list tile. Chip colours and separated children are
 * checked by calling plain functions, the other two by rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SegmentedControl } from './segmented_control';
import { ChipColor, chipColors } from './tm_chip';
import { separatedChildren } from './tm_separated_list';
import { TmListTile } from './tm_list_tile';
import { renderWidget } from './widget_test_providers';

// Custom falls back to the gray pair only when no colours are passed; given colours come back
// unchanged.
it('chip colours follow the table; a custom chip without colours looks gray', () => {
  expect(chipColors(ChipColor.custom)).toEqual(chipColors(ChipColor.gray));
  expect(chipColors(ChipColor.red)).toEqual({ backgroundColor: '#f8edef', textColor: '#ab2b42' });
  const custom = { textColor: '#233359', backgroundColor: 'rgba(0, 0, 0, 0)' };
  expect(chipColors(ChipColor.custom, custom)).toEqual(custom);
});

it('a separated list puts a separator after every item, the last one included', () => {
  const children = separatedChildren({
    items: ['a', 'b', 'c'],
    itemBuilder: (item) => <Text>{item}</Text>,
    separator: <Text>-</Text>,
  });
  // Three items with a separator after each make six children. A list with separators only between
  // items would have five.
  expect(children).toHaveLength(6);
  expect(separatedChildren({ items: [], itemBuilder: () => null, separator: null })).toHaveLength(
    0,
  );
});

it('a segmented control rounds its outer corners, divides once and reports every tap', () => {
  const onChanged = jest.fn();
  renderWidget(
    <SegmentedControl
      items={[{ title: 'Attendance' }, { title: 'Activities' }]}
      selectedIndex={0}
      onChanged={onChanged}
      selectedStyle={{}}
      unselectedStyle={{}}
    />,
  );
  // Two segments have one border between them, hence one divider.
  expect(screen.getAllByTestId('segment-divider')).toHaveLength(1);
  // The style may be a nested array, so it is flattened before single corners are compared.
  const corners = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  expect(corners('segment-0')).toMatchObject({ borderTopLeftRadius: 6, borderTopRightRadius: 0 });
  expect(corners('segment-1')).toMatchObject({
    borderTopLeftRadius: 0,
    borderBottomRightRadius: 6,
  });
  // Index 0 is already selected, yet the tap must still be reported. The control is not rendered
  // again between the taps, so the selection stays at 0 throughout.
  fireEvent.press(screen.getByRole('tab', { name: 'Attendance' }));
  expect(onChanged).toHaveBeenLastCalledWith(0);
  fireEvent.press(screen.getByRole('tab', { name: 'Activities' }));
  expect(onChanged).toHaveBeenLastCalledWith(1);
});

it('a list tile without a subtitle has nothing under its title', () => {
  renderWidget(<TmListTile title="About" />);
  // Counts the children two levels above the title's text, so a wrapper added around the title
  // would change what is measured here.
  expect(screen.getByText('About').parent?.parent?.children).toHaveLength(1);
});
