import type { BarcodeScanningResult } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../presentation/i18n/app_localizations';
import { InputIcon } from '../presentation/widget/input_icons';

import { expoScannerPlatform } from './expo_scanner_platform';
import { qrTestSeam } from './qr_test_seam';

/** What a camera preview reports: each recognised code, or that it could not start. */
export type PreviewHandlers = Readonly<{
  onBarcodeScanned: (result: Pick<BarcodeScanningResult, 'data'>) => void;
  onMountError: () => void;
}>;

/** The platform services the scanner stands on. */
export type ScannerPlatform = Readonly<{
  /** Fails when there is no back camera or it may not be used. */
  openCamera(): Promise<void>;
  enterFullScreen(): void;
  exitFullScreen(): void;
  Preview: React.ComponentType<PreviewHandlers>;
}>;

export { expoScannerPlatform };

/** The browser tests' camera: it reports the test's text on every frame. */
const seamScannerPlatform = (code: string): ScannerPlatform => ({
  async openCamera() {},
  enterFullScreen() {},
  exitFullScreen() {},
  Preview: function SeamPreview({ onBarcodeScanned }) {
    useEffect(() => {
      const timer = setInterval(() => onBarcodeScanned({ data: code }), 50);
      return () => clearInterval(timer);
    }, [onBarcodeScanned]);
    return <View style={StyleSheet.absoluteFill} testID="barcode-scanner-test-camera" />;
  },
});

/** The camera of this build: the phone's, or the browser tests' stand-in when one is set. */
export const defaultScannerPlatform = (): ScannerPlatform => {
  const seam = qrTestSeam();
  return seam === undefined ? expoScannerPlatform : seamScannerPlatform(seam.code);
};

/** Results the camera reports while it settles are skipped. */
export const SKIPPED_FRAMES = 3;

export type TmBarcodeScannerProps = Readonly<{
  /** Called once, with the text of the first code read. */
  onDetected: (text: string) => void;
  /** The close button, or a camera that cannot be started. */
  onClose: () => void;
  platform?: ScannerPlatform;
}>;

/** Full screen, portrait only: the back camera reads one code and hands over its text. */
export const TmBarcodeScanner = ({
  onDetected,
  onClose,
  platform: given,
}: TmBarcodeScannerProps): React.JSX.Element => {
  const [platform] = useState(() => given ?? defaultScannerPlatform());
  const l10n = useLocalizations();
  const [previewing, setPreviewing] = useState(false);
  const mounted = useRef(false);
  const frames = useRef(0);
  const hasResult = useRef(false);
  // The latest callbacks, so the start-up effect runs once.
  const owner = useRef({ onDetected, onClose });
  useEffect(() => {
    owner.current = { onDetected, onClose };
  });

  const close = (): void => {
    if (mounted.current) owner.current.onClose();
  };

  useEffect(() => {
    mounted.current = true;
    platform.enterFullScreen();
    platform.openCamera().then(
      () => {
        if (!mounted.current) return;
        frames.current = 1;
        setPreviewing(true);
      },
      () => {
        if (mounted.current) owner.current.onClose();
      },
    );
    return () => {
      mounted.current = false;
      platform.exitFullScreen();
    };
  }, [platform]);

  const onBarcodeScanned = (result: Pick<BarcodeScanningResult, 'data'>): void => {
    if (!mounted.current) return;
    if (frames.current <= SKIPPED_FRAMES) {
      frames.current += 1;
      return;
    }
    // One report per scanner, whatever the camera keeps sending.
    if (hasResult.current) return;
    hasResult.current = true;
    owner.current.onDetected(typeof result.data === 'string' ? result.data : '');
  };

  return (
    <SafeAreaView style={styles.page} testID="barcode-scanner">
      <View style={styles.stack}>
        {previewing ? (
          <View style={styles.preview} testID="barcode-scanner-preview">
            <platform.Preview onBarcodeScanned={onBarcodeScanned} onMountError={close} />
          </View>
        ) : (
          <View style={styles.stack} />
        )}
        <View style={styles.appBar}>
          <Pressable
            role="button"
            accessibilityLabel={l10n.close}
            testID="barcode-scanner-close"
            onPress={() => owner.current.onClose()}
            style={styles.closeButton}
            hitSlop={8}
          >
            <InputIcon name="close" color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  stack: { flex: 1 },
  preview: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    justifyContent: 'center',
  },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'transparent',
  },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
