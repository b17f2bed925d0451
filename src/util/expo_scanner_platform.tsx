import { CameraView, Camera } from 'expo-camera';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import type { ScannerPlatform } from './barcode_scanner';

const ignore = (work: Promise<unknown>): void => {
  work.catch(() => undefined);
};

/** expo-camera's view with on-device recognition of every format it knows. */
export const expoScannerPlatform: ScannerPlatform = {
  // expo-camera answers whether a camera exists on the web only; on a phone a missing or busy
  // back camera shows as the preview's mount error, which closes the scanner too.
  async openCamera() {
    const permission = await Camera.getCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera may not be used');
  },
  enterFullScreen() {
    StatusBar.setHidden(true);
    if (Platform.OS === 'android') ignore(NavigationBar.setVisibilityAsync('hidden'));
    ignore(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
  },
  exitFullScreen() {
    StatusBar.setHidden(false);
    if (Platform.OS === 'android') ignore(NavigationBar.setVisibilityAsync('visible'));
    ignore(ScreenOrientation.unlockAsync());
  },
  Preview: function ExpoScannerPreview({ onBarcodeScanned, onMountError }) {
    return (
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        mute
        barcodeScannerSettings={{
          barcodeTypes: [
            'aztec',
            'ean13',
            'ean8',
            'qr',
            'pdf417',
            'upc_e',
            'datamatrix',
            'code39',
            'code93',
            'itf14',
            'codabar',
            'code128',
            'upc_a',
          ],
        }}
        onBarcodeScanned={onBarcodeScanned}
        onMountError={onMountError}
      />
    );
  },
};
