/*
 * Tests that a page made with `lazyPage` shows a fallback until its code arrives, draws at once
 * when the code is already in, and recovers from a failed load. `gate` hands the test control over
 * when each load settles, and `mount` supplies the localizations. Gated loads are settled inside
 * `act`, so that the state change they cause is rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppTheme } from './constants/theme';
import { LocalizationsProvider } from './i18n/app_localizations';
import { lazyPage, preloadPages } from './lazy_page';
import { fade0, noArgs, route } from './route_entry';

const Greeting = ({ name }: { name: string }) => <Text testID="greeting">Hello {name}</Text>;

/** A page load the test settles by hand. */
const gate = () => {
  // One entry for each call of `load`, in call order: attempts[0] is the first fetch, attempts[1]
  // the one after a retry.
  const attempts: { resolve: (page: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { load, attempts };
};

/**
 * The locale is fixed because the retry button is looked up by its English name.
 */
const mount = (node: React.ReactElement) =>
  render(<LocalizationsProvider locale="en">{node}</LocalizationsProvider>);

describe('pages loaded on demand', () => {
  it('draws the page background until the code arrives, then the page with its props', async () => {
    const { load, attempts } = gate();
    const Page = lazyPage(load);
    mount(<Page name="Ada" />);
    expect(screen.getByTestId('page-loading')).toHaveStyle({
      backgroundColor: AppTheme.theme.scaffoldBackgroundColor,
    });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => attempts[0].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('draws at once, without the fallback, once preloaded', async () => {
    const Page = lazyPage(() => Promise.resolve(Greeting));
    // Waits until the page's code is kept inside `lazyPage`, so the first render starts in the
    // ready phase.
    await preloadPages([Page]);
    mount(<Page name="Grace" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Grace');
  });

  // Columns: title, the `now` argument, and whether the fallback comes first. A `now` that returns
  // undefined must behave like no `now` at all.
  it.each<[string, (() => typeof Greeting | undefined) | undefined, boolean]>([
    ['draws the page at its first render when its code is already in', () => Greeting, false],
    ['draws the fallback first when the code is not in yet', () => undefined, true],
    ['draws the fallback first without a way to the code at once', undefined, true],
  ])('%s', async (_name, now, fallbackFirst) => {
    const { load, attempts } = gate();
    const Page = lazyPage(load, now);
    mount(<Page name="Ada" />);
    // When `now` hands the page over, nothing is fetched (0 calls); otherwise the effect after the
    // first render calls `load` once.
    expect(load).toHaveBeenCalledTimes(fallbackFirst ? 1 : 0);
    if (fallbackFirst) {
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      await act(async () => attempts[0].resolve(Greeting));
    }
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
  });

  it('preloads only the pages it is given', async () => {
    const wanted = jest.fn(() => Promise.resolve(Greeting));
    const other = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(wanted);
    lazyPage(other);
    // Greeting was not made with `lazyPage`, so it has no preload registered and is skipped
    // instead of failing the call.
    await preloadPages([Page, Greeting]);
    expect(wanted).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it("preloads a route's page through its row, which wraps it in the argument check", async () => {
    const load = jest.fn(() => Promise.resolve(() => <Greeting name="Ada" />));
    const row = route('/about', lazyPage(load), noArgs, fade0);
    await preloadPages([row.page]);
    expect(load).toHaveBeenCalledTimes(1);
    // Passing the wrapped screen afterwards must not fetch the page a second time, so the count
    // stays at 1.
    await preloadPages([row.screen]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers "Try Again" when the code does not arrive, and loads it again', async () => {
    const { load, attempts } = gate();
    const Page = lazyPage(load);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mount(<Page name="Ada" />);
    await act(async () => attempts[0].reject(new Error('Failed to fetch')));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The failed attempt cleared the kept promise, so going back to the loading phase really calls
    // `load` again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(Greeting));
    quiet.mockRestore();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
  });

  it('passes an error of the page itself on to the boundary above', async () => {
    const failure = new Error('render failed');
    const Broken = (): React.JSX.Element => {
      throw failure;
    };
    const Page = lazyPage(() => Promise.resolve(Broken));
    // With the code already in, the page throws during the mount itself, and the test needs no
    // `act` of its own.
    await preloadPages([Page]);
    const caught: unknown[] = [];
    // An error boundary: it swaps its children for a marker text and records what was thrown.
    class Above extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <Text testID="above">failed</Text> : this.props.children;
      }
    }
    // React reports errors caught by a boundary through console.error; the spy keeps them out of
    // the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mount(
      <Above>
        <Page />
      </Above>,
    );
    quiet.mockRestore();
    expect(screen.getByTestId('above')).toBeOnTheScreen();
    // The boundary receives the page's own error once. The retry screen is only for code that did
    // not arrive.
    expect(caught).toEqual([failure]);
  });
});
