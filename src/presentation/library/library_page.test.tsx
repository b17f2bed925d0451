/*
 * Tests that the licence page loads its list once on first show, prefers a list it is given, and
 * stays up when the load fails. One test checks the generated licence list itself: runtime
 * packages are in it, build tools are not.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWidget } from '../widget/widget_test_providers';

import { LibraryPage } from './library_page';
import type { PackageLicense } from './licenses';

const one: PackageLicense = { name: 'left-pad', version: '1.3.0', license: 'WTFPL' };

describe('LibraryPage', () => {
  // A long list draws its rows in timed batches: they run only when the test moves the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the licence list on first show', async () => {
    // Jest runs without dynamic import; the generated list itself stands in for the lazy load.
    const generated = require('./licenses.generated.json') as PackageLicense[];
    expect(generated.find((item) => item.name === 'react')).toMatchObject({ license: 'MIT' });
    // Taking whichever package comes first keeps the test valid when the list is regenerated, and
    // its row is among those drawn initially.
    const first = generated[0];
    const load = jest.fn(() => Promise.resolve(generated));

    renderWidget(<LibraryPage load={load} />);
    expect(await screen.findByTestId(`license-${first.name}`)).toHaveTextContent(
      new RegExp(first.license),
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lists the packages the app ships, not the tools that build it', () => {
    const names = new Set(
      (require('./licenses.generated.json') as PackageLicense[]).map((item) => item.name),
    );
    for (const shipped of ['react', 'react-native', 'expo-modules-core', 'axios', 'metro-runtime'])
      expect(names.has(shipped)).toBe(true);
    for (const tool of ['@babel/core', 'metro', '@expo/cli', 'babel-preset-expo', '@sentry/cli'])
      expect(names.has(tool)).toBe(false);
  });

  it('shows a given list without loading one', () => {
    const load = jest.fn(() => Promise.resolve([]));
    renderWidget(<LibraryPage licenses={[one]} load={load} />);
    expect(screen.getByTestId('license-left-pad')).toBeTruthy();
    // A given list makes the page's effect return before it reaches `load`.
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the page up when the list fails to load', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    renderWidget(<LibraryPage load={load} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The page only logs the rejection and keeps its empty list, so the page is there but has no
    // rows.
    expect(screen.getByTestId('library-page')).toBeTruthy();
    expect(screen.queryByTestId('license-left-pad')).toBeNull();
  });
});
