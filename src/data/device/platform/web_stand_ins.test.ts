// The browser build's stand-ins for the phone-only modules answer as the browser did before.
import { buildUserAgent, type UserAgentSource } from '../../user_agent';

import { createBiometricAuthService } from './expo_biometric_auth_service.web';
import { expoDevice } from './expo_device.web';
import { ExpoRuntimePermissionService } from './expo_runtime_permission_service.web';
import { ServicePermission } from './runtime_permission_service';
import { expoScannerPlatform } from '../../../util/expo_scanner_platform.web';

describe('web stand-ins of the phone-only modules', () => {
  it('biometrics: a device without the hardware', async () => {
    const service = createBiometricAuthService();
    expect(await service.canCheckBiometrics()).toBe(false);
    expect(await service.isDeviceSupported()).toBe(false);
    expect(await service.getAvailableBiometrics()).toEqual([]);
  });

  it('permissions: the page answers notifications; camera, microphone and media are denied', async () => {
    // Passing a client keeps the base constructor from building its default one, which looks for
    // the native module.
    const alarms = {
      canScheduleExactAlarms: async () => true,
      requestExactAlarms: async () => true,
    };
    const page = { permission: 'granted', requestPermission: async () => 'granted' };
    // The os must be web here: the table of this build holds only location pairs, so on another os
    // the notification status would read as denied.
    const service = new ExpoRuntimePermissionService(alarms, 'web', () => page);
    expect(await service.status(ServicePermission.notification)).toBe('granted');
    const asked = await service.request([
      ServicePermission.camera,
      ServicePermission.microphone,
      ServicePermission.photos,
    ]);
    // The map keeps the order of the request. None of the three has a pair, so each ends as
    // denied; camera does so only while qrTestSeam answers undefined.
    expect([...asked.values()]).toEqual(['denied', 'denied', 'denied']);
  });

  it('camera: the scanner cannot open one', async () => {
    await expect(expoScannerPlatform.openCamera()).rejects.toThrow('No camera');
  });

  it('device: the browser user-agent text is the same without the device module', () => {
    const device = expoDevice();
    const source: UserAgentSource = {
      os: 'web',
      osName: device.osName,
      osVersion: device.osVersion,
      modelName: device.modelName,
      modelId: device.modelId,
      version: '1.0.0',
      buildNumber: '7',
    };
    // Only the system name, its version and the model name differ from the source; os stays web.
    // Equal results show that these three don't reach the browser's text.
    const parsed = { ...source, osName: 'Linux', osVersion: '6.1', modelName: 'x' };
    expect(buildUserAgent(source)).toEqual(buildUserAgent(parsed));
    expect(buildUserAgent(source).userAgent).toBe('ZephlorinStudent/1.0.0.7 (; )');
  });
});
