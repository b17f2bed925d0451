/*
 * Exercises dialogs through a mounted host, first alone and then tied to a screen. The first suite
 * runs the same cases for both dialog classes: content swapped in place, a result delivered once,
 * the back button, and removal of the host. The second puts a real stack navigator beside the host
 * and checks that a dialog hides under a pushed page, returns when that page is popped and closes
 * when its own screen is removed. Fake timers drive the fades and card animations, so time is
 * advanced inside `act` for React to apply the updates.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { ContainedDialog, FullScreenDialog, dialogRegistry } from './dialog_controller';
import { DialogHost } from './dialog_host';
import { useContainedDialog } from './use_dialog';

/**
 * Derived from the real signature, so the handlers captured by the mock below keep the matching
 * type.
 */
type BackHandlerListener = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

const Loading = () => <Text>loading</Text>;
const Done = () => <Text>done</Text>;

// Each row gives a name, a factory and the cross-fade length in milliseconds. The factory gives
// every test a fresh dialog, so no open state carries over from an earlier one.
describe.each([
  ['ContainedDialog', () => new ContainedDialog(), 100],
  ['FullScreenDialog', () => new FullScreenDialog(), 200],
] as const)('%s', (_name, create, fade) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens once, swaps content with a cross-fade and dismisses with a result', async () => {
    render(<DialogHost />);
    const dialog = create();
    // Starts as a settled promise because TypeScript cannot see that the callback below assigns it
    // before use.
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // Not awaited: this promise settles only when the dialog closes, so waiting here would block
      // the test.
      first = dialog.show<string>(<Loading key="a" />);
    });
    expect(screen.getByText('loading')).toBeTruthy();
    expect(dialog.isOpen).toBe(true);

    // The marker tells a promise that has not settled from one that settled with undefined.
    let second: string | undefined | 'pending' = 'pending';
    await act(async () => {
      second = await dialog.show(<Done key="b" />);
    });
    // The second show only changes the content; it answers at once with nothing.
    expect(second).toBeUndefined();
    // Still one entry, so the second show reused the open dialog instead of stacking another.
    expect(dialogRegistry.snapshot()).toHaveLength(1);
    expect(screen.getByText('done')).toBeTruthy();
    // The old view fades out beneath the new one, hidden from the screen reader.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('loading', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      // The extra 20 ms carries the clock past the end of the fade, to 120 ms or 220 ms, so that
      // the old layer is dropped.
      jest.advanceTimersByTime(fade + 20);
    });
    expect(screen.queryByText('loading', { includeHiddenElements: true })).toBeNull();

    let result: string | undefined;
    // The first show's promise is still open after the content swap; it receives the result of the
    // dismissal.
    void first.then((r) => (result = r));
    await act(async () => {
      dialog.dismiss({ result: 'x' });
      // The dialog is already closing, so this second result is ignored and "x" stands.
      dialog.dismiss({ result: 'y' });
    });
    expect(result).toBe('x');
    expect(dialog.isOpen).toBe(false);
    expect(screen.queryByText('done')).toBeNull();

    // A show after dismiss opens a new dialog.
    await act(async () => {
      void dialog.show(<Loading />);
    });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => dialog.dismiss());
  });

  it('ignores the back button while open', async () => {
    // The mock stores handlers here and its `remove` takes them out again, so the list mirrors the
    // live subscriptions.
    const handlers: BackHandlerListener[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    render(<DialogHost />);
    const dialog = create();
    await act(async () => {
      void dialog.show(<Loading />);
    });
    // One handler is registered, and its true tells React Native that the press was dealt with, so
    // the default back action does not run.
    expect(handlers.map((h) => h(backPress))).toEqual([true]);
    expect(dialog.isOpen).toBe(true);
    await act(async () => dialog.dismiss());
    // An empty list shows that the subscription ended with the dialog.
    expect(handlers).toHaveLength(0);
    spy.mockRestore();
  });

  it('clears its flag when the host goes away', async () => {
    const host = render(<DialogHost />);
    const dialog = create();
    let settled = false;
    await act(async () => {
      void dialog.show(<Loading />).then(() => (settled = true));
    });
    host.unmount();
    // An empty `act` lets the promise callbacks queued by the unmount run before the checks.
    await act(async () => {});
    expect(dialog.isOpen).toBe(false);
    expect(settled).toBe(true);
  });
});

describe('a dialog owned by a screen', () => {
  type Routes = { '/first': undefined; '/pushed': undefined };
  const Stack = createStackNavigator<Routes>();
  // Filled by an effect of the first screen, so the tests can drive its dialog from outside the
  // component.
  let owned: ContainedDialog | undefined;
  const keep = (dialog: ContainedDialog) => {
    owned = dialog;
  };

  const First = () => {
    const dialog = useContainedDialog();
    React.useEffect(() => keep(dialog), [dialog]);
    return <Text>first page</Text>;
  };
  const Pushed = () => <Text>pushed page</Text>;

  // A card's first animation starts two frames after it mounts: let the frames run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Makes a move, then runs 100 ms of fake time so that the navigator's frames pass. The tests
  // also call it with an empty move to settle the first render.
  const step = (move: () => unknown) =>
    act(async () => {
      move();
      jest.advanceTimersByTime(100);
    });

  // The host sits beside the navigation container, not inside a screen, so it stays mounted
  // whatever the navigator does.
  const App = ({
    navigation,
  }: {
    navigation: ReturnType<typeof createNavigationContainerRef<Routes>>;
  }) => (
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="/first" component={First} />
          <Stack.Screen name="/pushed" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>
  );

  it('keeps a page pushed over it when dismissed', async () => {
    const navigation = createNavigationContainerRef<Routes>();
    render(<App navigation={navigation} />);
    await step(() => undefined);
    await act(async () => {
      void owned!.show(<Loading />);
    });
    expect(screen.getByText('loading')).toBeTruthy();

    await step(() => navigation.navigate('/pushed'));
    expect(navigation.getCurrentRoute()?.name).toBe('/pushed');
    // The pushed page covers the dialog's screen, so the dialog is out of the way.
    expect(screen.queryByText('loading')).toBeNull();

    // Dismissed while covered: only the dialog may close. A dismissal that popped the top route
    // would take the pushed page away instead.
    await act(async () => owned!.dismiss());
    expect(owned!.isOpen).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('/pushed');
    expect(screen.getByText('pushed page')).toBeTruthy();
  });

  it('comes back when the pushed page is popped, and goes when its screen is removed', async () => {
    const navigation = createNavigationContainerRef<Routes>();
    render(<App navigation={navigation} />);
    await step(() => undefined);
    await act(async () => {
      void owned!.show(<Loading />);
    });
    // The first screen stays mounted under the pushed one, so its dialog is hidden here, not
    // closed.
    await step(() => navigation.navigate('/pushed'));
    await step(() => navigation.goBack());
    expect(screen.getByText('loading')).toBeTruthy();

    // Held locally so the checks below concern the removed screen's dialog, whatever the shared
    // variable holds later.
    const dialog = owned!;
    // Replaces the whole stack, so the first screen is unmounted instead of merely covered.
    await step(() => navigation.reset({ index: 0, routes: [{ name: '/pushed' }] }));
    expect(dialog.isOpen).toBe(false);
    expect(screen.queryByText('loading')).toBeNull();
  });
});
