/*
 * Renders the picture page inside the safe-area and localization providers and checks what a user
 * and a caller can observe: the close button, the source handed to the image, the safe-area edges,
 * and which route arguments are accepted. The page is driven through its `args` and `onClose`
 * props, so closing needs no navigator here. The last two tests leave rendering aside and call the
 * argument guard and the route lookup directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationsProvider } from '../i18n/app_localizations';
import { findRoute } from '../routes';
import { ImageViewPage, isImageViewPageParams } from './image_view_page';

/**
 * Given as `initialMetrics`, these values let the provider render its children at once instead of
 * waiting for a native measurement that a test run does not deliver. The insets are all zero, so
 * the edge test reads `edges` props and not positions.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('ImageViewPage', () => {
  it('closes with the cross and has no back arrow', () => {
    const onClose = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <LocalizationsProvider>
          <ImageViewPage
            args={{
              imageUrl: 'https://cdn.example.com/a.png',
              httpHeaders: { Cookie: 'ki=1' },
              heroTag: '',
            }}
            onClose={onClose}
          />
        </LocalizationsProvider>
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Another host never gets the session headers.
    const [source] = screen.getByTestId('image-view-picture').props.source;
    expect(source.uri).toBe('https://cdn.example.com/a.png');
    expect(source.headers).toBeUndefined();
  });

  it('keeps its close cross below the status bar, and the picture off the other edges', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <LocalizationsProvider>
          <ImageViewPage args={{ imageUrl: undefined, httpHeaders: undefined, heroTag: '' }} />
        </LocalizationsProvider>
      </SafeAreaProvider>,
    );
    // The safe-area edges of the element's views, itself and its ancestors (a list, or the
    // native view's map of edge to mode).
    const edgesAbove = (element: ReactTestInstance | null): string[] => {
      // The recursion ends above the root, whose `parent` is null. Edges are gathered from nested
      // safe-area views, so the picture gets 'top' from the outer view and the other three from
      // the inner one.
      if (element === null) return [];
      const edges: unknown = element.props.edges;
      const own = Array.isArray(edges)
        ? (edges as string[])
        : typeof edges === 'object' && edges !== null
          ? Object.entries(edges)
              .filter(([, mode]) => mode !== 'off')
              .map(([edge]) => edge)
          : [];
      return [...own, ...edgesAbove(element.parent)];
    };
    expect(edgesAbove(screen.getByRole('button', { name: 'Close' }))).toContain('top');
    expect(edgesAbove(screen.getByTestId('image-view-picture'))).toEqual(
      expect.arrayContaining(['top', 'bottom', 'left', 'right']),
    );
  });

  it.each([
    [{ heroTag: '' }, true],
    [{ imageUrl: 'https://p/a.png', httpHeaders: { Cookie: 'x' }, heroTag: '' }, true],
    [{ imageUrl: 'https://p/a.png' }, false],
    [{ imageUrl: 3, heroTag: '' }, false],
    [{ httpHeaders: { Cookie: 1 }, heroTag: '' }, false],
    ['https://p/a.png', false],
    // Keys of another shape would open a blank page.
    [{ url: 'https://p/a.png', headers: {}, heroTag: '' }, false],
  ])('accepts %p as its argument: %p', (value, ok) => {
    expect(isImageViewPageParams(value)).toBe(ok);
  });

  it('is in the route table under its name', () => {
    // A missing route makes the chain yield undefined, which fails the comparison instead of
    // throwing.
    expect(findRoute('/imageViewPage')?.args.kind).toBe('required');
  });
});
