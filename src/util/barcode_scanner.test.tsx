/*
 * Runs the scanner over a fake platform that logs each service call and keeps the handlers given
 * to its preview, so a test can send codes and mount errors itself. The component's own logic is
 * real: the skipped frames, the single report, the closing and the clean-up on unmount. `setUp`
 * gives each test a new fake and new callbacks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderWidget } from '../presentation/widget/widget_test_providers';

import { TmBarcodeScanner, type PreviewHandlers, type ScannerPlatform } from './barcode_scanner';

/** A camera whose recognised codes the test sends by hand. */
const fakePlatform = (opens: boolean) => {
  // Filled when the preview renders and kept after unmount, which lets a test send late frames to
  // a removed scanner.
  let handlers: PreviewHandlers | undefined;
  const calls: string[] = [];
  const platform: ScannerPlatform = {
    openCamera: async () => {
      calls.push('open');
      if (!opens) throw new Error('No back camera');
    },
    enterFullScreen: () => calls.push('fullScreen'),
    exitFullScreen: () => calls.push('exitFullScreen'),
    Preview: (h) => {
      handlers = h;
      return <View testID="fake-camera" />;
    },
  };
  // The cast lets a test pass undefined, as a camera might for a code without text. The preview
  // must have rendered first, or there are no handlers.
  const frame = (data: string | undefined) =>
    act(() => handlers!.onBarcodeScanned({ data: data as string }));
  return { platform, calls, frame, mountError: () => act(() => handlers!.onMountError()) };
};

const setUp = async (opens = true) => {
  const fake = fakePlatform(opens);
  const onDetected = jest.fn();
  const onClose = jest.fn();
  const view = renderWidget(
    <TmBarcodeScanner onDetected={onDetected} onClose={onClose} platform={fake.platform} />,
  );
  // The preview appears only after the promise of `openCamera` resolves; with a camera that
  // refuses, it never would.
  if (opens) await screen.findByTestId('fake-camera');
  return { ...fake, onDetected, onClose, view };
};

describe('TmBarcodeScanner', () => {
  it('closes at once without a usable back camera', async () => {
    const { onClose, onDetected, calls } = await setUp(false);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onDetected).not.toHaveBeenCalled();
    // Full screen is entered before the camera is asked for. There is no 'exitFullScreen' yet,
    // because calling `onClose` does not unmount the scanner; its owner does that.
    expect(calls).toEqual(['fullScreen', 'open']);
  });

  it('skips the first three results, then reports the fourth once', async () => {
    const { frame, onDetected } = await setUp();
    frame('a');
    frame('b');
    frame('c');
    expect(onDetected).not.toHaveBeenCalled();
    // The frame counter starts at 1 when the camera opens, and 'a', 'b' and 'c' raise it to 4.
    // That is above SKIPPED_FRAMES (3), so this code is reported, and the result flag then drops
    // the later ones.
    frame('check-in-42');
    frame('later');
    frame('later again');
    expect(onDetected.mock.calls).toEqual([['check-in-42']]);
  });

  it('reports a code without text as ""', async () => {
    const { frame, onDetected } = await setUp();
    for (let i = 0; i < 3; i++) frame('warm-up');
    frame(undefined);
    expect(onDetected).toHaveBeenCalledWith('');
  });

  it('closes on the close button and nothing else', async () => {
    const { onClose, onDetected } = await setUp();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDetected).not.toHaveBeenCalled();
  });

  it('closes when the camera fails to start', async () => {
    const { mountError, onClose } = await setUp();
    mountError();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('brings the bars and orientations back and drops results once removed', async () => {
    const { view, calls, frame, onDetected } = await setUp();
    view.unmount();
    expect(calls).toEqual(['fullScreen', 'open', 'exitFullScreen']);
    // Five frames are more than the three skipped, so the silence comes from the unmount and not
    // from the warm-up.
    for (let i = 0; i < 5; i++) frame('x');
    expect(onDetected).not.toHaveBeenCalled();
  });
});
