/*
 * Renders the message bar, the bubble and the two drop-down widgets inside the localizations
 * provider and checks them through what a user meets: labels, enabled states and callbacks. The
 * clock is fake, so timed changes happen only when a test advances it inside `act`. In the sender
 * tests, text reaches the button through a `TextEditingController`, either by a typing event or by
 * setting the controller directly. The avatar test replaces the shared picture store's `uriFor`,
 * so its picture stays pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { sessionPictures } from '../../util/session_pictures';
import { settings } from '../redux/app_config';

import { LocalizationsProvider } from '../i18n/app_localizations';
import { DropDown } from './drop_down';
import { DROP_DOWN_LIST_FADE_MS, DropDownList } from './drop_down_list';
import { MessageBubble } from './message_bubble';
import { MessageSender } from './message_sender';
import { TextEditingController } from './text_editing_controller';

/**
 * The provider supplies the strings that the tests look up, such as 'Send message'. A test that
 * calls `rerender` on the result must wrap its element in the provider again, since that call
 * replaces the whole tree.
 */
const wrap = (ui: React.ReactElement) =>
  render(<LocalizationsProvider>{ui}</LocalizationsProvider>);

// Fades and the picture's loading pulse move only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so that code running after a test does not wait on timers that nobody
// advances.
afterEach(() => jest.useRealTimers());
/**
 * Moves the clock by exactly one fade. `act` applies the state updates this causes before the next
 * `expect` reads the screen.
 */
const fade = () => act(() => jest.advanceTimersByTime(DROP_DOWN_LIST_FADE_MS));

describe('MessageSender', () => {
  const renderSender = (controller: TextEditingController, isEnabled = true) => {
    const onSend = jest.fn();
    const onAttach = jest.fn();
    wrap(
      <MessageSender
        testID="s"
        controller={controller}
        isEnabled={isEnabled}
        onSend={onSend}
        onAttach={onAttach}
      />,
    );
    // A function rather than an element, so each call finds the button as it is after the latest
    // update.
    const send = () => screen.getByRole('button', { name: 'Send message' });
    return { onSend, onAttach, send };
  };

  it('enables send only for text other than white space and sends it trimmed', () => {
    const controller = new TextEditingController();
    const { onSend, send } = renderSender(controller);
    expect(screen.getByPlaceholderText('Type message...')).toBeTruthy();
    expect(send()).toBeDisabled();
    // Trimming this input leaves an empty string, so send stays off. The next input trims to 'hi
    // there', which both enables the button and is what `onSend` receives.
    fireEvent.changeText(screen.getByTestId('s-input'), '  \n ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('s-input'), '  \n hi there \n');
    expect(send()).toBeEnabled();
    fireEvent.press(send());
    expect(onSend).toHaveBeenCalledWith('hi there');
    // The caller clears the input after sending.
    act(() => controller.clear());
    expect(send()).toBeDisabled();
  });

  it('starts disabled even when the controller already holds text', () => {
    const controller = new TextEditingController('draft');
    const { send } = renderSender(controller);
    // The button's flag starts as false and only a change reported by the controller sets it, so
    // the initial 'draft' does not count until it becomes 'draft!'.
    expect(send()).toBeDisabled();
    act(() => {
      controller.text = 'draft!';
    });
    expect(send()).toBeEnabled();
  });

  it('disables the input and both buttons when not enabled', () => {
    const controller = new TextEditingController();
    const { send } = renderSender(controller, false);
    fireEvent.changeText(screen.getByTestId('s-input'), 'x');
    // Changing the controller directly notifies the sender's listener, which finds text to send.
    // From here only `isEnabled` keeps the send button off, which is what the next check needs to
    // prove.
    act(() => {
      controller.text = 'text';
    });
    expect(send()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Attach file' })).toBeDisabled();
    expect(screen.getByTestId('s-input').props.editable).toBe(false);
  });
});

describe('MessageBubble', () => {
  it('heads other people messages with the name and time and shows a file link', () => {
    const onTapFile = jest.fn();
    wrap(
      <MessageBubble
        timeText="9:05 AM, 03/04/2024"
        name="Ann Lee"
        isOwn={false}
        attachmentName="syllabus.pdf"
        attachmentUrl="https://portal.test/files/syllabus.pdf"
        onTapFile={onTapFile}
      />,
    );
    expect(screen.getByText('Ann Lee at 9:05 AM, 03/04/2024')).toBeTruthy();
    expect(screen.queryByTestId('message-text')).toBeNull();
    // The `.pdf` address takes the file branch. The press on the name reaches the `Pressable`
    // around it, which holds the handler.
    fireEvent.press(screen.getByText('syllabus.pdf'));
    expect(onTapFile).toHaveBeenCalled();
    // No avatar address: the initials show.
    expect(screen.getByText('AL', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows an own message with its time, text and picture', () => {
    const onTapImage = jest.fn();
    wrap(
      <MessageBubble
        timeText="4:07 PM, 03/03/2026"
        name="Me"
        isOwn
        text="see https://x.io"
        attachmentUrl="https://portal.test/a/photo.JPG"
        onTapImage={onTapImage}
      />,
    );
    expect(screen.getByText('4:07 PM, 03/03/2026')).toBeTruthy();
    // `getByRole` throws on more than one match, so this also shows that the picture is no link:
    // it has the role of a button, and the only link is the one inside the text.
    expect(screen.getByRole('link')).toHaveTextContent('https://x.io');
    // Finding this element shows that the upper-case `.JPG` is still taken as a picture.
    fireEvent.press(screen.getByTestId('message-image'));
    expect(onTapImage).toHaveBeenCalled();
  });
});

describe("a message bubble's avatar", () => {
  // The spy sits on the store that `sessionPictures()` hands out, which outlives a test, so the
  // real `uriFor` has to be put back.
  afterEach(() => jest.restoreAllMocks());

  // A list's first frame holds its rows' placeholders; the avatars download after it is drawn.
  it('shows its placeholder first and asks for the picture only once that frame is drawn', async () => {
    // A promise that never settles records the request but delivers no picture, which holds the
    // avatar in its loading state for the checks below.
    const uriFor = jest
      .spyOn(sessionPictures(), 'uriFor')
      .mockReturnValue(new Promise<string>(() => undefined));
    // Built from the configured host because session headers go with a picture only to the portal.
    const avatarUrl = `https://${settings.portalHost}/avatar/7/1007`;
    wrap(
      <MessageBubble
        timeText="9:05 AM, 03/04/2024"
        name="Ann Lee"
        isOwn={false}
        text="hi"
        avatarUrl={avatarUrl}
        httpHeaders={{ Cookie: 'ki=s1' }}
      />,
    );
    // In the first frame there is no request, no `Image` and no initials. The initials stand for a
    // missing picture, and here one is still to come.
    expect(uriFor).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByText('AL', { includeHiddenElements: true })).toBeNull();
    // The asynchronous `act` runs the timers due within 50 ms and also lets the effects and
    // promises they start finish.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(uriFor).toHaveBeenCalledTimes(1);
    expect(uriFor).toHaveBeenCalledWith(avatarUrl, { Cookie: 'ki=s1' });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
  });
});

describe('DropDown', () => {
  it('shows the hint, opens no menu without items, and shows the owner value', () => {
    const onChanged = jest.fn();
    const view = wrap(
      <DropDown<string>
        testID="dd"
        hintText="Filter by..."
        itemLabel={(s) => s}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Filter by...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.queryByTestId('dd-item-0')).toBeNull();
    // Updates the same drop-down instead of mounting a second one, now with items and a value.
    view.rerender(
      <LocalizationsProvider>
        <DropDown<string>
          testID="dd"
          hintText="Filter by..."
          items={['Biology', 'Chemistry']}
          value="Chemistry"
          itemLabel={(s) => s.toUpperCase()}
          onChanged={onChanged}
        />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('CHEMISTRY')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd-item-0'));
    // The callback gets the item itself, 'Biology', not its label 'BIOLOGY'.
    expect(onChanged).toHaveBeenCalledWith('Biology');
    // The shown value is the owner's until it passes the new one.
    expect(screen.getByText('CHEMISTRY')).toBeTruthy();
  });
});

describe('DropDownList', () => {
  it('switches to its expanded title while open', () => {
    wrap(
      <DropDownList testID="d" title="Show Details" expandedTitle="Hide Details">
        <></>
      </DropDownList>,
    );
    fireEvent.press(screen.getByText('Show Details'));
    fade();
    expect(screen.getByText('Hide Details')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide Details'));
    fade();
    expect(screen.getByText('Show Details')).toBeTruthy();
  });

  it('keeps one title without an expanded one and puts the block first when reversed', () => {
    wrap(
      <DropDownList testID="d" title="Attempts" isReversed>
        <></>
      </DropDownList>,
    );
    fireEvent.press(screen.getByText('Attempts'));
    fade();
    expect(screen.getByText('Attempts')).toBeTruthy();
    const column = screen.getByTestId('d');
    // The block has no `testID` and so maps to undefined. Finding it ahead of 'd-title' proves the
    // reversed order.
    const order = column.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(order).toEqual([undefined, 'd-title']);
  });
});
