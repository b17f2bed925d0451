/*
 * Exercises the text fields and the password rules through what a user types, presses and sees.
 * The search and form tests run on fake timers, because their callbacks wait for a pause in
 * typing; they step the clock to just before and then exactly onto the deadline. The other tests
 * need no clock and check props, styles and the controller's text right after each event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { LocalizationsProvider } from '../i18n/app_localizations';
import { Debouncer, TEXT_DEBOUNCE_MS } from '../util/debouncer';
import { EditTextField } from './edit_text_field';
import { ExpandedSearchView, SimpleExpandedSearchItemView } from './expanded_search_view';
import { PasswordTextField } from './password_text_field';
import { PasswordVerificationView } from './password_verification_view';
import { TextEditingController } from './text_editing_controller';

const wrap = (ui: React.ReactElement) =>
  render(<LocalizationsProvider>{ui}</LocalizationsProvider>);

const schools = ['North High', 'South High', 'West Academy'];

/** An owner that filters locally, as the add-school page does. */
const SchoolSearch = ({
  onSearch,
  onSelect,
}: {
  onSearch: (t: string) => void;
  onSelect: (s: string) => void;
}) => {
  // Undefined until the first search runs, which is the state the test without rows looks at.
  const [items, setItems] = useState<string[] | undefined>(undefined);
  return (
    <ExpandedSearchView<string>
      testID="search"
      hintText="Search schools"
      items={items}
      onSearch={(text) => {
        onSearch(text);
        // Ignores case on both sides: "hig" keeps North High and South High and drops West
        // Academy.
        setItems(schools.filter((s) => s.toLowerCase().includes(text.toLowerCase())));
      }}
      onSelect={onSelect}
      itemBuilder={(s) => <SimpleExpandedSearchItemView text={s} />}
    />
  );
};

describe('ExpandedSearchView', () => {
  // Installed before each render, since a timer started on the real clock would not move with the
  // test's. The real clock is put back afterwards so that the later tests are not left on a
  // stopped one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the field, the capitalised label and no rows without items', () => {
    wrap(<SchoolSearch onSearch={jest.fn()} onSelect={jest.fn()} />);
    expect(screen.getByPlaceholderText('Search schools')).toBeTruthy();
    expect(screen.getByText('RESULTS')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('searches once, 250 ms after the last keystroke of a burst, and reports the tapped row', () => {
    const onSearch = jest.fn();
    const onSelect = jest.fn();
    wrap(<SchoolSearch onSearch={onSearch} onSelect={onSelect} />);
    const field = screen.getByTestId('search-field');
    fireEvent.changeText(field, 'h');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field, 'hi');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field, 'hig');
    // The keystrokes fall at 0, 100 and 200 ms. This step ends 1 ms short of a full delay after
    // the last one, at 449 ms, well past the 250 ms at which the first keystroke would have
    // searched had the later ones not restarted the wait.
    act(() => jest.advanceTimersByTime(TEXT_DEBOUNCE_MS - 1));
    expect(onSearch).not.toHaveBeenCalled();
    // The search sets the owner's items, so the clock moves inside `act` to have the new rows
    // rendered before they are queried.
    act(() => jest.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['hig']]);
    expect(screen.getByText('North High')).toBeTruthy();
    expect(screen.queryByText('West Academy')).toBeNull();
    fireEvent.press(screen.getByText('South High'));
    expect(onSelect).toHaveBeenCalledWith('South High');
  });

  it('never sends a search still pending when it goes away', () => {
    const onSearch = jest.fn();
    const view = wrap(<SchoolSearch onSearch={onSearch} onSelect={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('search-field'), 'west');
    // The view goes away with the search still waiting. The 1000 ms that follow are four full
    // delays, so a timer left running would show up as a call.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
  });
});

describe('a form field debounced by its owner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const EmailForm = ({ validate }: { validate: (text: string) => void }) => {
    // Controller and debouncer are created in state initialisers so that every render uses the
    // same pair. A new debouncer per render could not cancel the timer of the one before it, and
    // one pause could then validate more than once.
    const [controller] = useState(() => new TextEditingController());
    const [debouncer] = useState(() => new Debouncer(TEXT_DEBOUNCE_MS));
    React.useEffect(() => () => debouncer.dispose(), [debouncer]);
    return (
      <EditTextField
        testID="email"
        controller={controller}
        labelText="Email"
        onChanged={(text) => debouncer.run(() => validate(text))}
      />
    );
  };

  it('validates once per pause in typing, with the latest text', () => {
    const validate = jest.fn();
    wrap(<EmailForm validate={validate} />);
    const field = screen.getByTestId('email');
    // Edits come at 0, 200 and 400 ms, each within 250 ms of the one before, so each restarts the
    // wait. The loop ends at 600 ms, only 200 ms after the last edit; the 50 ms added below
    // complete the delay, and only 'a@b' is validated.
    for (const text of ['a', 'a@', 'a@b']) {
      fireEvent.changeText(field, text);
      act(() => jest.advanceTimersByTime(200));
    }
    expect(validate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(validate.mock.calls).toEqual([['a@b']]);
    fireEvent.changeText(field, 'a@b.co');
    act(() => jest.advanceTimersByTime(250));
    expect(validate.mock.calls).toEqual([['a@b'], ['a@b.co']]);
    // Only the validation is debounced; the edit itself still has to come back as the field's
    // value.
    expect(field.props.value).toBe('a@b.co');
  });
});

describe('EditTextField', () => {
  it('offers a multiline input for several lines and a single line by default', () => {
    wrap(
      <>
        <EditTextField testID="one" />
        <EditTextField testID="many" maxLines={10} />
      </>,
    );
    expect(screen.getByTestId('one').props.multiline).toBe(false);
    expect(screen.getByTestId('many').props.multiline).toBe(true);
    expect(screen.getByTestId('many').props.keyboardType).toBe('default');
  });

  it('shows its error in red on at most errorMaxLines lines', () => {
    wrap(<EditTextField errorText="Invalid email" errorMaxLines={3} />);
    const error = screen.getByText('Invalid email');
    // No layout runs in the test, so the limit is read from the prop that enforces it instead of
    // from drawn lines.
    expect(error.props.numberOfLines).toBe(3);
    expect(error).toHaveStyle({ color: '#d44f67', fontSize: 14 });
  });

  it('applies its formatters to each edit and keeps the text in the controller', () => {
    const controller = new TextEditingController();
    // A formatter gets two texts and returns the one to keep. This one ignores the first and
    // strips non-digits from the second, so '12a3' becomes '123'.
    const digitsOnly = (_: string, next: string) => next.replace(/\D/g, '');
    const onChanged = jest.fn();
    wrap(
      <EditTextField
        testID="code"
        controller={controller}
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    fireEvent.changeText(screen.getByTestId('code'), '12a3');
    expect(controller.text).toBe('123');
    // The callback must get the formatted text, the same as the controller holds, not the raw
    // input.
    expect(onChanged).toHaveBeenCalledWith('123');
    // The change comes from the owner and not from a field event, so `act` is needed to let the
    // subscribed field render again before its value is read.
    act(() => controller.clear());
    expect(screen.getByTestId('code').props.value).toBe('');
  });
});

describe('PasswordTextField', () => {
  it('starts hidden with the open eye and shows the text after one press', () => {
    wrap(
      <PasswordTextField
        testID="pw"
        controller={new TextEditingController('secret')}
        labelText="Password"
      />,
    );
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    // The button is named for what a press will do, while the icon changes with the state. The
    // option lets the query match an icon that is hidden from accessibility.
    expect(screen.getByTestId('icon-visibility', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-visibility-off', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });
});

describe('PasswordVerificationView', () => {
  // In the same order as the flags below, because the test pairs rule and flag by index.
  const rules = [
    '• One lowercase letter',
    '• One uppercase letter',
    '• One number',
    '• At least 8 characters',
  ];

  // Each case wraps its four flags in a second array: `it.each` spreads a case into arguments, and
  // the test takes the flags as a single one.
  it.each([
    [[false, false, false, false]],
    [[true, false, true, false]],
    [[true, true, true, true]],
  ])('highlights exactly the met rules: %p', (flags) => {
    const [hasLowercase, hasUppercase, hasNumber, isLengthEnough] = flags;
    wrap(
      <PasswordVerificationView
        hasLowercase={hasLowercase}
        hasUppercase={hasUppercase}
        hasNumber={hasNumber}
        isLengthEnough={isLengthEnough}
      />,
    );
    expect(screen.getByText('Password must have:')).toBeTruthy();
    rules.forEach((rule, i) => {
      const line = screen.getByText(rule);
      // An unmet rule is only required not to be bold; its colour is left open.
      if (flags[i]) expect(line).toHaveStyle({ color: '#01aa5a', fontWeight: '700' });
      else expect(line).not.toHaveStyle({ fontWeight: '700' });
    });
  });
});
