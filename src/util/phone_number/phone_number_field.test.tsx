/*
 * Renders `PhoneNumberField` inside a small page that owns the selected country, then types and
 * picks countries as a user would. Three things are followed: the controller's text, which is
 * masked at once; `onChanged`, which comes only after 250 ms of quiet; and the order of events
 * when the country changes. Fake timers make the delay exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { TextEditingController } from '../../presentation/widget/text_editing_controller';
import { DropDown } from '../../presentation/widget/drop_down';
import { renderWidget } from '../../presentation/widget/widget_test_providers';

import { getCountryData, type PhoneCountryData } from './phone_input_formatter';
import { countryLabel, PhoneNumberField } from './phone_number_field';

/**
 * Plays the part of the owning screen: it keeps the country in state and passes it back, without
 * which a newly picked country would never reach the field.
 */
const Page = ({
  controller,
  onChanged,
  heard,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  heard: { country?: string; textAtChange?: string }[];
}) => {
  // A fresh copy: the field must match it by value, not by identity.
  const [country, setCountry] = useState<PhoneCountryData>({ ...getCountryData('US')! });
  return (
    <PhoneNumberField
      selectedCountry={country}
      controller={controller}
      onChanged={onChanged}
      onCountryChanged={(c) => {
        // The text is copied at the moment of the callback, because reading the controller
        // afterwards could not show whether it was cleared before or after the page was told.
        heard.push({ country: c.countryCode, textAtChange: controller.text });
        setCountry(c);
      }}
    />
  );
};

describe('PhoneNumberField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    const heard: { country?: string; textAtChange?: string }[] = [];
    const view = renderWidget(<Page controller={controller} onChanged={onChanged} heard={heard} />);
    return { controller, onChanged, heard, view };
  };

  const typeDigits = (digits: string, controller: TextEditingController) => {
    const input = screen.getByTestId('phone-number-field-input');
    // Each digit is appended to the text as masked so far, as a real keyboard would do: after
    // "(555" the next change is "(5551", which becomes "(555) 1".
    for (const d of digits) fireEvent.changeText(input, controller.text + d);
  };

  it('labels countries with their dial code', () => {
    expect(countryLabel(getCountryData('US')!)).toBe('United States (+1)');
    expect(countryLabel(getCountryData('GG')!)).toBe('Guernsey (+44)');
  });

  it('shows the selected country and masks what is typed, reporting once after 250 ms', () => {
    const { controller, onChanged } = setUp();
    expect(screen.getByText('United States (+1)')).toBeTruthy();
    expect(screen.getByText('Phone Number')).toBeTruthy();
    // No time passes between the ten keys under fake timers, so the delay runs from the last one
    // and a single report is due at 250 ms.
    typeDigits('5551234567', controller);
    expect(controller.text).toBe('(555) 123 4567');
    act(() => jest.advanceTimersByTime(249));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('(555) 123 4567');
  });

  it('ignores a typed letter', () => {
    const { controller } = setUp();
    typeDigits('555', controller);
    // The letter changes no digit, so masking gives "(555" again and the field keeps its old
    // value.
    fireEvent.changeText(screen.getByTestId('phone-number-field-input'), `${controller.text}a`);
    expect(controller.text).toBe('(555');
  });

  it('clears the text before the page hears of a new country, whose mask then applies', () => {
    const { controller, heard } = setUp();
    typeDigits('5551', controller);
    // The menu measures its anchor on the phone; here the pick is handed to the drop-down.
    const dropDown = screen.UNSAFE_getByType(DropDown);
    act(() => dropDown.props.onChanged(getCountryData('GB')));
    // The empty text recorded with GB proves the order: the field clears the controller first and
    // calls `onCountryChanged` second.
    expect(heard).toEqual([{ country: 'GB', textAtChange: '' }]);
    expect(screen.getByText('United Kingdom (+44)')).toBeTruthy();
    typeDigits('7911123456', controller);
    // The blank after four digits comes from the British mask; the US one would have opened with a
    // bracket.
    expect(controller.text).toBe('7911 123456');
  });

  it('reports nothing when the page is left within 250 ms of a key', () => {
    const { controller, onChanged, view } = setUp();
    typeDigits('5', controller);
    // Leaving must cancel the pending report. The 1000 ms that follow are well past the delay, so
    // a timer still alive would have fired by then.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
