/*
 * Checks which parts of a text become links, what address each one opens, and that a failed launch
 * stays silent. A launcher passed as a prop stands in for the device, so nothing is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HyperlinkText } from './hyperlink_text';

describe('HyperlinkText', () => {
  it('makes links of addresses and opens them, bare e-mail addresses with mailto', async () => {
    const opened: string[] = [];
    render(
      <HyperlinkText
        text="Mail a@b.co, mailto:c@d.org or see https://x.io/p. Mailto:e@f.net"
        launchUrl={async (url) => opened.push(url)}
      />,
    );
    // The capitalised "Mailto:" is not taken as part of a link, so its address counts as a bare
    // one and gets a lower-case "mailto:" when opened. The full stop after the web address stays
    // in the link.
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual([
      'a@b.co',
      'mailto:c@d.org',
      'https://x.io/p.',
      'e@f.net',
    ]);
    links.forEach((link) => fireEvent.press(link));
    await Promise.resolve();
    expect(opened).toEqual([
      'mailto:a@b.co',
      'mailto:c@d.org',
      'https://x.io/p.',
      'mailto:e@f.net',
    ]);
  });

  it('ignores a link the device cannot open', async () => {
    // An async function that throws returns a rejected promise, which is the case the press
    // handler has to absorb.
    const launch = jest.fn(async () => {
      throw new Error('no app');
    });
    render(<HyperlinkText text="go http://nowhere.test" launchUrl={launch} />);
    fireEvent.press(screen.getByRole('link'));
    await Promise.resolve();
    expect(launch).toHaveBeenCalledWith('http://nowhere.test');
  });

  // The scheme is matched in lower case only, so the whole text stays a single string child.
  it('shows plain text without links as one piece', () => {
    render(<HyperlinkText text="HTTPS://x.io is shouted" testID="t" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByTestId('t').props.children).toEqual(['HTTPS://x.io is shouted']);
  });
});
