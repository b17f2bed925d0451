/*
 * Pins the exact user-agent text for Android, iOS and the web, each case overriding one Android
 * sample.
 */
import { buildUserAgent, type UserAgentSource } from './user_agent';

const base: UserAgentSource = {
  os: 'android',
  osName: 'Android',
  osVersion: '14',
  modelName: 'Pixel 8',
  modelId: null,
  version: '2.3.1',
  buildNumber: '45',
};

describe('user agent', () => {
  // The web case keeps the sample's Android device values, yet the parentheses hold none of them:
  // `os` alone decides.
  it.each([
    ['android', base, 'ZephlorinStudent/2.3.1.45 (Android 14; Pixel 8)'],
    [
      'ios',
      {
        ...base,
        os: 'ios',
        osName: 'iOS',
        osVersion: '17.4',
        modelName: 'iPhone',
        modelId: 'iPhone15,2',
      },
      'ZephlorinStudent/2.3.1.45 (iOS 17.4; iPhone15,2)',
    ],
    ['web', { ...base, os: 'web' }, 'ZephlorinStudent/2.3.1.45 (; )'],
  ])('on %s', (_, source, text) => {
    expect(buildUserAgent(source)).toEqual({ userAgent: text });
  });
});
