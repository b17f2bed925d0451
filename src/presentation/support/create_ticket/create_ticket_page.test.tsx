/*
 * Tests the ticket form at two levels. The first part runs the reducer and the error texts as
 * plain functions over tables of cases. The second part renders the real '/createTicket' page with
 * the real middleware on top of fake use cases, so a press travels through action, middleware and
 * reducer back to the screen. File lengths come from a map that stands in for the file system, and
 * waiting is done with settle under fake time.
 */
import type { Action } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';

import { FileInvalid, FileTooLarge, NotAPicture } from '../../../domain/device/device_failures';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import { NetworkFailure, noData, UnknownFailure, type NoData } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import type { SupportParams } from '../../../domain/support/use_case/support_use_cases';
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { LoadingStatus } from '../../redux/loading_status';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../../testing/render_with_providers';

import {
  CleanErrorState,
  createTicketInitFeedback,
  OnCreateTicketFailure,
  OnCreateTicketSubmit,
  OnDescriptionInput,
  OnImageSelected,
  OnPickImageError,
  OnTicketTypeSelected,
  removeTicketImage,
} from './create_ticket_action';
import { createCreateTicketMiddleware } from './create_ticket_middleware';
import { createTicketReducer } from './create_ticket_reducer';
import { initialCreateTicketState } from './create_ticket_state';
import { ticketErrorDescription } from './create_ticket_view_model';

// File lengths by path, for the too-large line.
const mockLengths = new Map<string, number>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock", hence mockLengths. The map is read when size is asked for, not when
// the factory runs, so it exists by then.
jest.mock('expo-file-system', () => ({
  File: class {
    path: string;
    constructor(path: string) {
      this.path = path;
    }
    /**
     * Looked up at each read, so a test can change a file's length between two picks.
     */
    get size() {
      return mockLengths.get(this.path);
    }
  },
}));
const lengths = mockLengths;

const l10n = new GenLocalizationsEn();
const picture: DeviceFile = { path: 'file:///pics/one.png', name: 'one.png' };

describe('createTicketReducer', () => {
  // Each row gives a name, the actions to play in order and the part of the final state that
  // matters. Fields a row leaves out are not checked, but one listed as undefined must be
  // undefined.
  it.each<[string, Action[], object]>([
    ['feedback mode starts with its type', [createTicketInitFeedback()], { type: 'feedback' }],
    [
      'a too-large picture is an error',
      [OnPickImageError({ failure: new FileTooLarge() })],
      { status: LoadingStatus.error },
    ],
    [
      'a file that is no picture is an error',
      [OnPickImageError({ failure: new NotAPicture() })],
      { status: LoadingStatus.error },
    ],
    [
      'a cancelled picker changes nothing visible',
      [OnPickImageError({ failure: new FileInvalid() })],
      { status: LoadingStatus.idle },
    ],
    [
      'a failed send keeps the input; dismissing returns to idle',
      [
        OnTicketTypeSelected({ type: 'billing' }),
        OnDescriptionInput({ description: 'x' }),
        OnImageSelected({ file: picture }),
        OnCreateTicketSubmit({
          type: 'billing',
          description: 'x',
          subject: 's',
          isStudentFeedback: false,
        }),
        OnCreateTicketFailure({ failure: new UnknownFailure('no') }),
        CleanErrorState(),
      ],
      {
        type: 'billing',
        description: 'x',
        attachment: picture,
        status: LoadingStatus.idle,
        failure: undefined,
      },
    ],
    [
      'removing the picture clears it',
      [OnImageSelected({ file: picture }), removeTicketImage()],
      { attachment: undefined },
    ],
  ])('%s', (_name, actions, expected) => {
    // Every row starts from the frozen initial state, so no row can influence the next.
    expect(actions.reduce(createTicketReducer, initialCreateTicketState)).toMatchObject(expected);
  });

  // A network failure has no text of its own on this page: it is neither an UnknownFailure nor a
  // refused file, so the result is undefined.
  it.each<[string, unknown, string | undefined]>([
    ['an unknown failure', new UnknownFailure('x'), 'Unexpected Error'],
    ['a network failure', new NetworkFailure('x'), undefined],
    [
      'a too-large picture',
      new FileTooLarge(),
      'File exceeds the maximum size of 15 MB. Please select another file.',
    ],
    [
      'a file that is no picture',
      new NotAPicture(),
      'This file is not a picture. Please select a picture.',
    ],
  ])('the error text for %s', (_name, f, text) => {
    expect(ticketErrorDescription(f as UnknownFailure, l10n)).toBe(text);
  });
});

withFakeTime();

/**
 * Opens the page with chosen outcomes for sending and picking; by default both succeed. Photo
 * access is always granted here, so a press on the upload button goes straight to the fake picker.
 * Without args the page opens in normal mode. The two fakes are returned with the rendered world,
 * so a test can look at the calls they received.
 */
const open = async (
  args?: boolean,
  answer: Result<NoData> = success(noData),
  pick: Result<DeviceFile> = success(picture),
) => {
  const create = fakeUseCase<SupportParams, NoData>(answer);
  const photos = fakeUseCase<number | undefined, DeviceFile>(pick);
  const world = await renderWithProviders({
    route: '/createTicket',
    args,
    middleware: createCreateTicketMiddleware(
      create,
      { call: async () => success(new Map([['photos', 'granted']])) } as never,
      { call: (limit?: number) => photos.call(limit) },
      { isMounted: false, push: async () => undefined },
    ),
  });
  return { ...world, create, photos };
};

const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('ticket-description'), text);
  await settle(50);
};
/**
 * Two presses with a wait between them, because the items can be pressed only once the drop-down
 * is open. Index 0 gives 'account' and index 3 'billing', as the tests below show.
 */
const choose = async (index: number) => {
  fireEvent.press(screen.getByTestId('ticket-type-dropdown'));
  await settle(50);
  fireEvent.press(screen.getByTestId(`ticket-type-dropdown-item-${index}`));
  await settle(50);
};

describe('CreateTicketPage', () => {
  // Walks through both conditions of the button. A blank alone leaves it disabled because no type
  // is chosen yet.
  it('in normal mode "Send" needs a subject and any text, a blank included; the ticket goes as typed', async () => {
    const { create } = await open();
    expect(screen.getByText('Message Zephlorin')).toBeTruthy();
    const send = () => screen.getByTestId('ticket-send');
    expect(send()).toBeDisabled();
    await type(' ');
    expect(send()).toBeDisabled();
    await choose(3);
    // The text is still the single blank, of length 1, so the chosen type was the missing
    // condition.
    expect(send()).toBeEnabled();
    await type('Wrong invoice');
    fireEvent.press(send());
    await settle(100);
    expect(create.calls).toEqual([
      {
        type: 'billing',
        description: 'Wrong invoice',
        subject: 'Mobile Support - Billing',
        isStudentFeedback: false,
        attachment: undefined,
      },
    ]);
    // Loading, then success in the same dialog; the page closes after it.
    expect(screen.getByText('Success!')).toBeTruthy();
  });

  // All 1001 characters arrive in one change, as with a paste, and the last one is cut off before
  // the text reaches the store.
  it('stops the message at 1000 characters', async () => {
    const { store } = await open();
    await type('a'.repeat(1001));
    expect(store.getState().createTicketState.description).toHaveLength(1000);
  });

  // The type is set when the page opens, so typing one letter is enough to enable the button
  // although there is no drop-down.
  it('in feedback mode has no drop-down, sends "Feedback" and thanks the student', async () => {
    const { create, stack } = await open(true);
    expect(screen.getByText('Zephlorin Feedback')).toBeTruthy();
    expect(screen.queryByTestId('ticket-type-dropdown')).toBeNull();
    await type('x');
    fireEvent.press(screen.getByTestId('ticket-send'));
    await settle(100);
    expect(create.calls[0]).toMatchObject({
      type: 'feedback',
      subject: 'Mobile Support - Feedback',
      isStudentFeedback: true,
    });
    expect(screen.getByTestId('thanks-for-your-feedback')).toBeTruthy();
    // Longer than the 5000 ms of the thank-you page, so its timer has fired and closed the ticket
    // page without a tap.
    await settle(5500);
    expect(stack()).toEqual(['/']);
  });

  // The failure sets only status and failure, and "Dismiss" clears just these two. Type and text
  // therefore survive, and the ticket can be sent again without retyping.
  it('a refused ticket shows the error, and "Dismiss" keeps the input', async () => {
    const { store } = await open(undefined, failure(new UnknownFailure('refused')));
    await choose(0);
    await type('Help');
    fireEvent.press(screen.getByTestId('ticket-send'));
    await settle(100);
    expect(screen.getByText('Unexpected Error')).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    await settle(300);
    expect(screen.queryByText('Unexpected Error')).toBeNull();
    expect(store.getState().createTicketState).toMatchObject({
      type: 'account',
      description: 'Help',
    });
    expect(screen.getByTestId('ticket-send')).toBeEnabled();
  });

  // Checks both sides of the limit: 15 × 1024 × 1024 = 15728640 bytes is still accepted, and one
  // byte more shows the line.
  it('shows the too-large line for an attached picture over 15 MiB', async () => {
    lengths.set(picture.path, 15728641);
    await open();
    fireEvent.press(screen.getByTestId('ticket-attachment-upload'));
    await settle(100);
    expect(screen.getByTestId('ticket-image-too-large')).toBeTruthy();
    lengths.set(picture.path, 15728640);
    // The fake picker returns the same object each time, and the page measures again only when the
    // attachment changes. Removing the picture first makes the second pick count as a change, so
    // the new length is read.
    fireEvent.press(screen.getByTestId('ticket-attachment-file-delete'));
    await settle(50);
    fireEvent.press(screen.getByTestId('ticket-attachment-upload'));
    await settle(100);
    expect(screen.queryByTestId('ticket-image-too-large')).toBeNull();
  });
});
