/*
 * Renders the app bar, the drawer and the expansion tile and checks what a user could see, press
 * or go back from. The drawer and tile suites run on fake timers, so a test stops an animation
 * part-way by advancing the clock inside `act`. For the drawer, a list stands in for the phone's
 * back subscriptions: its length tells whether the drawer is claiming the back press at that
 * moment, while `takeBack` checks the browser's route to the same behaviour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import { takeBack } from '../util/back_press';

import { PageStorage } from './page_storage';
import {
  appBarBottomDivider,
  appBarPreferredHeight,
  TmAppBar,
  tmTabBarContainer,
} from './tm_app_bar';
import { TmDrawer, useTmDrawer } from './tm_drawer';
import { TmExpansionTile } from './tm_expansion_tile';
import { renderWidget } from './widget_test_providers';

type BackHandlerListener = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

describe('TmAppBar', () => {
  // The bar alone is 56 high and the divider adds 1. A 46-high tab bar gives 103, which is 56 + 46
  // and 1 more.
  it.each([
    [undefined, 56],
    [appBarBottomDivider(), 57],
    [tmTabBarContainer(<Text>tabs</Text>, 46), 103],
  ])('asks for its height', (bottom, height) => {
    expect(appBarPreferredHeight(bottom)).toBe(height);
  });

  it('shows the cross without actions and nothing at its end without showActions', () => {
    const onClose = jest.fn();
    renderWidget(
      <TmAppBar title="About" showBackButton={false} showActions onClosePressed={onClose} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The same bar is rendered again with its actions still passed in, so the missing "Edit" is
    // due to `showActions` being false and not to a lack of actions.
    screen.rerender(
      <TmAppBar title="About" showBackButton showActions={false} actions={<Text>Edit</Text>} />,
    );
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('TmDrawer', () => {
  let handlers: BackHandlerListener[];
  beforeEach(() => {
    jest.useFakeTimers();
    handlers = [];
    // Each subscription is pushed and its `remove` takes that handler out again, so the list holds
    // just the handlers subscribed now.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The hook is called in a child of `TmDrawer`, as `setUp` renders it, because it has to find the
  // drawer around it.
  const Page = ({ onTap }: { onTap: () => void }) => {
    const drawer = useTmDrawer();
    return (
      <>
        <Pressable role="button" accessibilityLabel="Open" onPress={() => void drawer?.open()} />
        <Pressable role="button" accessibilityLabel="Page action" onPress={onTap} />
      </>
    );
  };

  const setUp = () => {
    const onTap = jest.fn();
    renderWidget(
      <TmDrawer drawer={<Text>courses</Text>}>
        <Page onTap={onTap} />
      </TmDrawer>,
    );
    return onTap;
  };

  it('while opening ignores page taps and leaves back to the page', async () => {
    setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // Stops part-way: the dim is at 0.35, half of the 0.7 it reaches at the end, and the page has
    // moved 0.425 × 750 = 318.75.
    await act(async () => jest.advanceTimersByTime(100));
    const dim = StyleSheet.flatten(screen.getByTestId('tm-drawer-dim').props.style);
    expect(dim.opacity).toBeCloseTo(0.35);
    // No back handler is subscribed until the drawer is fully open, so a back press at this point
    // is still the page's.
    expect(handlers).toHaveLength(0);
    const page = StyleSheet.flatten(screen.getByTestId('tm-drawer-page').props.style);
    expect(page.transform[0].translateX).toBeCloseTo(0.425 * 750);
    fireEvent.press(screen.getByTestId('tm-drawer-page-tap'));
    // 100 + 150 makes the 250 ms after which the other drawer tests, too, take the opening as
    // finished.
    await act(async () => jest.advanceTimersByTime(150));
    // The tap during the opening did not close it.
    expect(StyleSheet.flatten(screen.getByTestId('tm-drawer-dim').props.style).opacity).toBeCloseTo(
      0.7,
    );
    // Role queries skip elements hidden from accessibility, so this holds even if the page stays
    // mounted behind the drawer.
    expect(screen.queryByRole('button', { name: 'Page action' })).toBeNull();
  });

  // The rows hold functions because `handlers[0]` exists only once the drawer has opened; reading
  // it while the table is built would fail.
  it.each([
    ["the phone's", () => handlers[0](backPress)],
    ["the browser's", () => takeBack()],
  ])('fully open, %s back closes the drawer instead of leaving', async (_, back) => {
    setUp();
    expect(handlers).toHaveLength(0);
    expect(takeBack()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await act(async () => jest.advanceTimersByTime(250));
    expect(handlers).toHaveLength(1);
    // Taken out of the `act` callback so that the answer can be checked afterwards: true tells the
    // caller that the press was used up and must not also leave the page.
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = back();
    });
    expect(consumed).toBe(true);
    await act(async () => jest.advanceTimersByTime(250));
    // A handler left behind would go on swallowing back presses meant for the page.
    expect(handlers).toHaveLength(0);
    expect(takeBack()).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('tm-drawer-dim').props.style).opacity).toBe(0);
  });

  it('fully open, a tap on the page closes it; closed, the page takes taps again', async () => {
    const onTap = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await act(async () => jest.advanceTimersByTime(250));
    fireEvent.press(screen.getByTestId('tm-drawer-page-tap'));
    await act(async () => jest.advanceTimersByTime(250));
    fireEvent.press(screen.getByRole('button', { name: 'Page action' }));
    // Exactly one call: the earlier tap closed the drawer without also reaching the page's button.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TmExpansionTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tile = (key: string) => (
    <TmExpansionTile
      storageKey={key}
      accessibilityLabel={`record ${key}`}
      title={<Text>{key}</Text>}
    >
      <Text>detail {key}</Text>
    </TmExpansionTile>
  );

  it('keeps its open state within the page when scrolled away and back', async () => {
    // `PageStorage` stays mounted while tile a comes and goes, which is what lets the open state
    // outlive the tile. The null keeps a's place among the children, so tile b is not remounted.
    const Page = ({ shown }: { shown: boolean }) => (
      <PageStorage>
        {shown ? tile('a') : null}
        {tile('b')}
      </PageStorage>
    );
    renderWidget(<Page shown />);
    fireEvent.press(screen.getByRole('button', { name: 'record a' }));
    await act(async () => jest.advanceTimersByTime(250));
    screen.rerender(<Page shown={false} />);
    expect(screen.queryByText('detail a')).toBeNull();
    screen.rerender(<Page shown />);
    // Back open at once, without animating; its neighbour stays closed.
    expect(screen.getByText('detail a')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'record a' })).toBeExpanded();
    expect(screen.queryByText('detail b')).toBeNull();
  });

  it('keeps its children until the closing animation ends', async () => {
    renderWidget(<PageStorage>{tile('c')}</PageStorage>);
    fireEvent.press(screen.getByRole('button', { name: 'record c' }));
    await act(async () => jest.advanceTimersByTime(250));
    // The second press starts the closing. The detail is still there 100 ms later and gone at 250
    // ms, so it does not vanish while the tile is shrinking.
    fireEvent.press(screen.getByRole('button', { name: 'record c' }));
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('detail c')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(150));
    expect(screen.queryByText('detail c')).toBeNull();
  });
});
