/*
 * Covers the pager's phone branch: the snapping props, the side padding that centres a page, and
 * the position reported on scrolling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SnappingPager } from './snapping_pager';

const pages = ['a', 'b', 'c'].map((key) => ({ key, view: <Text>{key}</Text> }));

describe('SnappingPager', () => {
  it('on a phone snaps page by page, each page centred, and reports where it scrolled', () => {
    const onPosition = jest.fn();
    render(
      <SnappingPager
        pages={pages}
        pageWidth={300}
        width={400}
        onPosition={onPosition}
        pageTestID={(key) => `page-${key}`}
        testID="pager"
      />,
    );
    const pager = screen.getByTestId('pager');
    expect(pager.props).toMatchObject({
      snapToInterval: 300,
      snapToAlignment: 'start',
      disableIntervalMomentum: true,
    });
    // Half the spare width on each side: (400 - 300) / 2 = 50.
    expect(pager.props.contentContainerStyle).toEqual({ paddingHorizontal: 50 });
    expect(screen.getByTestId('page-b')).toHaveStyle({ width: 300 });
    // An offset of 450 over pages 300 wide is 450 / 300 = 1.5, halfway between the second page and
    // the third.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 450, y: 0 } } });
    expect(onPosition).toHaveBeenLastCalledWith(1.5);
  });
});
