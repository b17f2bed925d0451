/*
 * Runs the scanner with its real Expo platform over the preset's mocked native modules: answers
 * are set on the native side, and effects are read from native calls and from the props of the
 * camera's host view. Each test queues the permission answer before rendering, because the scanner
 * opens the camera as soon as it mounts. The preview's appearance marks the point from which
 * camera events can be sent.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';
import React from 'react';

import { renderWidget } from '../presentation/widget/widget_test_providers';
import { expoNativeModule, phoneOs } from '../testing/phone_native';

import { TmBarcodeScanner } from './barcode_scanner';
import { expoScannerPlatform } from './expo_scanner_platform';

/**
 * A permission answer in the shape the native module gives; a test queues it for a single call.
 */
const permission = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

/**
 * These are the objects the libraries themselves hold, so an answer set here reaches their
 * JavaScript and the calls it makes are recorded here.
 */
const camera = expoNativeModule('ExpoCamera');
const orientation = expoNativeModule('ExpoScreenOrientation');

/** The camera's native view, whose props and events are what the phone sees and sends. */
const cameraView = () => {
  // The `facing` prop is on the wrapping components too; the string type picks the host view,
  // whose event props take raw native events.
  const [host] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.facing === 'back',
  );
  if (host === undefined) throw new Error('No native camera view');
  return host;
};

describe('the scanner on the phone', () => {
  // Each row gives the granted flag and the verb for the title; a refusal must reject, since the
  // scanner closes on a rejected `openCamera`.
  it.each([
    [true, 'opens'],
    [false, 'refuses'],
  ])('with the camera permission granted=%s, it %s the camera', async (granted) => {
    camera.getCameraPermissionsAsync.mockResolvedValueOnce(permission(granted));
    const opening = expoScannerPlatform.openCamera();
    if (granted) await expect(opening).resolves.toBeUndefined();
    else await expect(opening).rejects.toThrow();
    expect(camera.getCameraPermissionsAsync).toHaveBeenCalled();
  });

  it('shows the camera once allowed and hands over the fourth code the camera view reports', async () => {
    camera.getCameraPermissionsAsync.mockResolvedValueOnce(permission(true));
    const onDetected = jest.fn();
    const onClose = jest.fn();
    const view = renderWidget(<TmBarcodeScanner onDetected={onDetected} onClose={onClose} />);
    await screen.findByTestId('barcode-scanner-preview');
    expect(orientation.lockAsync).toHaveBeenCalled();
    // The native camera view, with the formats asked for; its events as the phone sends them.
    const native = cameraView();
    expect(native.props.barcodeScannerSettings.barcodeTypes).toContain('qr');
    // The events carry `nativeEvent`, as native ones do, and expo-camera's own code unwraps them
    // before the scanner sees `data`. The first three codes are skipped as warm-up, so 'room-12'
    // is the one reported.
    for (const data of ['a', 'b', 'c', 'room-12']) {
      act(() => native.props.onBarcodeScanned({ nativeEvent: { type: 'qr', data } }));
    }
    expect(onDetected.mock.calls).toEqual([['room-12']]);
    expect(onClose).not.toHaveBeenCalled();
    view.unmount();
    // Every orientation again: expo-screen-orientation unlocks by locking to the default.
    expect(orientation.lockAsync).toHaveBeenLastCalledWith(0);
  });

  it('closes when the camera view cannot start', async () => {
    camera.getCameraPermissionsAsync.mockResolvedValueOnce(permission(true));
    const onClose = jest.fn();
    renderWidget(<TmBarcodeScanner onDetected={jest.fn()} onClose={onClose} />);
    await screen.findByTestId('barcode-scanner-preview');
    const native = cameraView();
    // This goes through expo-camera's handler to the preview's `onMountError`, which calls
    // `onClose` while the scanner is mounted.
    act(() => native.props.onMountError({ nativeEvent: { message: 'Camera in use' } }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes without the camera permission', async () => {
    camera.getCameraPermissionsAsync.mockResolvedValueOnce(permission(false));
    const onClose = jest.fn();
    renderWidget(<TmBarcodeScanner onDetected={jest.fn()} onClose={onClose} />);
    // The refusal arrives as a rejected promise after the first render, so the close has to be
    // waited for; the preview is never shown.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('barcode-scanner-preview')).toBeNull();
  });

  // The navigation bar's module exists on Android alone; iOS has none to call.
  it('hides the navigation bar on Android and shows it again on the way out', async () => {
    camera.getCameraPermissionsAsync.mockResolvedValueOnce(permission(true));
    const view = renderWidget(<TmBarcodeScanner onDetected={jest.fn()} onClose={jest.fn()} />);
    await screen.findByTestId('barcode-scanner-preview');
    view.unmount();
    // On iOS, reaching this point already shows that entering and leaving full screen work without
    // the module.
    if (phoneOs() === 'ios') {
      expect(requireOptionalNativeModule('ExpoNavigationBar')).toBeNull();
      return;
    }
    // True on entering full screen, false on unmount. The exact list holds only if the mock's
    // calls are cleared between tests, since earlier ones mount the scanner too.
    expect(expoNativeModule('ExpoNavigationBar').setHidden.mock.calls).toEqual([[true], [false]]);
  });
});
