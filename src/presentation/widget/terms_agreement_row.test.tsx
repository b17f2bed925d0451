/*
 * Renders the row in both states and presses its box and its two links. The callbacks write to one
 * shared list, so a single comparison shows which of them ran, with what value and in what order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TermsAgreementRow } from './terms_agreement_row';
import { renderWidget } from './widget_test_providers';

describe('TermsAgreementRow', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a box that is checked=%s asks for %s and each link opens its own page', (agreed, asked) => {
    const calls: string[] = [];
    renderWidget(
      <TermsAgreementRow
        agreed={agreed}
        onAgree={(value) => calls.push(`agree ${value}`)}
        onTermsOfService={() => calls.push('terms')}
        onPrivacyPolicy={() => calls.push('privacy')}
        testIDPrefix="row"
        textGap={4}
      />,
    );
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: agreed });
    fireEvent.press(screen.getByTestId('row-agree'));
    fireEvent.press(screen.getByTestId('row-terms'));
    fireEvent.press(screen.getByTestId('row-privacy'));
    // The box asks for the opposite of what it shows, so agreed=false must give "agree true"
    // first. Exact equality also fails on an extra entry, such as a link press that reached the
    // box's handler too.
    expect(calls).toEqual([`agree ${asked}`, 'terms', 'privacy']);
  });
});
