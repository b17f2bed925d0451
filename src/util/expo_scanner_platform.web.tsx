import React from 'react';
import { View } from 'react-native';

import type { ScannerPlatform } from './barcode_scanner';

// The browser build has no camera for check-in (the permission use cases refuse it there, and
// the browser tests bring their own), so the camera module stays out of the web bundle.
export const expoScannerPlatform: ScannerPlatform = {
  openCamera: () => Promise.reject(new Error('No camera')),
  enterFullScreen: () => undefined,
  exitFullScreen: () => undefined,
  Preview: function NoPreview() {
    return <View />;
  },
};
