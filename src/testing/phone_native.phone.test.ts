/*
 * Calls the real JavaScript of expo-camera and expo-modules-core over the preset's native side, to
 * pin down which modules and functions each platform has. The same tests run for both phones, and
 * `phoneOs()` picks the expectation.
 */
import { Camera, CameraView } from 'expo-camera';
import { requireNativeModule, requireOptionalNativeModule } from 'expo-modules-core';

import { expoNativeModule, phoneOs } from './phone_native';

// The presets' native side is each platform's own: what the other platform alone defines is
// missing, and so fails, as it would on that phone.
describe('the native side of the phone presets', () => {
  it('has no camera-availability call on either phone (expo-camera has it on the web alone)', async () => {
    await expect(CameraView.isAvailableAsync()).rejects.toThrow(/isAvailableAsync/);
  });

  it('has the video codecs on iOS alone', async () => {
    const codecs = CameraView.getAvailableVideoCodecsAsync();
    // The mocked function has no answer set, so it resolves to undefined: resolving at all is what
    // shows that it exists.
    if (phoneOs() === 'ios') await expect(codecs).resolves.toBeUndefined();
    else await expect(codecs).rejects.toThrow(/getAvailableVideoCodecsAsync/);
  });

  it('has the navigation bar module on Android alone', () => {
    // `requireNativeModule` throws for a missing module, while the optional form returns null,
    // hence the two kinds of check.
    if (phoneOs() === 'android')
      expect(() => requireNativeModule('ExpoNavigationBar')).not.toThrow();
    else expect(requireOptionalNativeModule('ExpoNavigationBar')).toBeNull();
  });

  it('has no module of a made-up name', () => {
    expect(() => requireNativeModule('ZephlorinNoSuchModule')).toThrow(/ZephlorinNoSuchModule/);
  });

  it('hands the test the module object the library holds', async () => {
    // The answer is set on the helper's object and read through the library, so this passes only
    // if both hold the same mock. It is queued for one call.
    expoNativeModule('ExpoCamera').getCameraPermissionsAsync.mockResolvedValueOnce({
      granted: true,
      status: 'granted',
      canAskAgain: true,
      expires: 'never',
    });
    await expect(Camera.getCameraPermissionsAsync()).resolves.toMatchObject({ granted: true });
  });
});
