/*
 * Checks that the push client's getToken returns the device's own token, for Android and iOS
 * alike, turns an empty one into undefined and does not ask for the Expo relay token.
 */
import * as Notifications from 'expo-notifications';

import { ExpoPushMessagingClient } from './expo_push_messaging_client';

// The rest of the module stays real; just the two token calls are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getDevicePushTokenAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));

const device = Notifications.getDevicePushTokenAsync as jest.Mock;
const relay = Notifications.getExpoPushTokenAsync as jest.Mock;

describe('the phone push client', () => {
  // Resets the call counts, without which the second row would already see two calls.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['an FCM token', { type: 'android', data: 'fcm-token-1' }, 'fcm-token-1'],
    ['an APNs token', { type: 'ios', data: 'a1b2c3' }, 'a1b2c3'],
    ['an empty token', { type: 'android', data: '' }, undefined],
  ])("sends the device's own token: %s", async (_case, answer, token) => {
    device.mockResolvedValue(answer);
    expect(await new ExpoPushMessagingClient().getToken()).toBe(token);
    expect(device).toHaveBeenCalledTimes(1);
    expect(relay).not.toHaveBeenCalled();
  });
});
