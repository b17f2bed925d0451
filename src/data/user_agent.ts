import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { expoDevice } from './device/platform/expo_device';

/** The app's user-agent text, built once at start-up. */
export type UserAgent = Readonly<{ userAgent: string }>;

/** What the text is made of, read from the device and the installed package. */
export type UserAgentSource = Readonly<{
  os: string;
  osName: string | null;
  osVersion: string | null;
  modelName: string | null;
  /** The hardware machine identifier on iOS ("iPhone15,2"). */
  modelId: string | null;
  version: string | null;
  buildNumber: string | null;
}>;

export const buildUserAgent = (source: UserAgentSource): UserAgent => {
  let osPart = '';
  let modelPart = '';
  if (source.os === 'android') {
    osPart = `Android ${source.osVersion ?? ''}`;
    modelPart = source.modelName ?? '';
  } else if (source.os === 'ios') {
    osPart = `${source.osName ?? ''} ${source.osVersion ?? ''}`;
    modelPart = source.modelId ?? '';
  }
  const version = source.version ?? '';
  const build = source.buildNumber ?? '';
  return { userAgent: `ZephlorinStudent/${version}.${build} (${osPart}; ${modelPart})` };
};

// The text names the device on phones only, so the browser never loads the device module here.
const deviceSource = (): UserAgentSource => {
  const device = Platform.OS === 'android' || Platform.OS === 'ios' ? expoDevice() : undefined;
  return {
    os: Platform.OS,
    osName: device?.osName ?? null,
    osVersion: device?.osVersion ?? null,
    modelName: device?.modelName ?? null,
    modelId: typeof device?.modelId === 'string' ? device.modelId : null,
    // Web has no installed package: the app's own config carries the version.
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
    buildNumber: Application.nativeBuildVersion ?? Constants.expoConfig?.ios?.buildNumber ?? null,
  };
};

export const createUserAgent = (source: UserAgentSource = deviceSource()): UserAgent =>
  buildUserAgent(source);
