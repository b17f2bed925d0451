import config from '../../../app.config';

// expo-store-review opens the listing the app config names; without one "OK, Sure!" opens nothing.
describe('the store listings of the app config', () => {
  it("names the installed app's own package on Android, and the App Store page on iOS", () => {
    expect(config.android?.playStoreUrl).toBe(
      `https://play.google.com/store/apps/details?id=${config.android?.package}`,
    );
    expect(config.ios?.appStoreUrl).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+$/);
  });
});
