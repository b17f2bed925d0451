import React from 'react';

import { TmBarcodeScanner, type ScannerPlatform } from '../../../../util/barcode_scanner';
import { OnClearState, OnDetectQrCode } from '../check_in_action';

import { useCheckInSnapshot } from './use_check_in_snapshot';

/** Step qr: the camera reads one code; the cross or a camera that fails ends the flow. */
export const QrView = ({
  platform,
}: Readonly<{ platform?: ScannerPlatform }>): React.JSX.Element => {
  const vm = useCheckInSnapshot((_state, dispatch) => ({
    onCode: (code: string) => dispatch(OnDetectQrCode({ code })),
    onClose: () => dispatch(OnClearState()),
  }));
  return <TmBarcodeScanner onDetected={vm.onCode} onClose={vm.onClose} platform={platform} />;
};
