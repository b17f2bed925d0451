/*
 * Checks the built production bundle in two ways: by searching its script files for text that must
 * not be there, and by serving it and watching what runs in the browser. The server is started
 * once for the group on the production folder and closed at the end. The group is skipped when no
 * build exists.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../dev-server/server';

import { expect, productionWebRoot, test } from './fixtures';

// The build `npm start` serves (`npm run web:build:prod`), not the tests' own bundle.
const built = existsSync(join(productionWebRoot, 'index.html'));

/**
 * Walks the folder recursively and returns the text of each script; any other file adds an empty
 * list, which flatMap drops.
 */
const bundleTexts = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return bundleTexts(path);
    return entry.name.endsWith('.js') ? [readFileSync(path, 'utf8')] : [];
  });

// Metro's prelude sets `__d` only where none exists: handed a copy of its `define`, this notes
// which of the markers the source of each module evaluated before the login field shows contains.
const evaluatedMarkers = (markers: readonly string[]) => `(() => {
  const markers = ${JSON.stringify(markers)};
  const seen = (window.__markersBeforeLogin = []);
  let shown = false;
  new MutationObserver(() => {
    shown = shown || document.querySelector('[data-testid="loginEmail"]') !== null;
  }).observe(document, { childList: true, subtree: true });
  let define;
  const noting = (factory) => function (...args) {
    if (!shown) {
      const source = String(factory);
      for (const marker of markers) if (!seen.includes(marker) && source.includes(marker)) seen.push(marker);
    }
    return factory.apply(this, args);
  };
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => (define === undefined ? undefined : (factory, id, deps) =>
      define(typeof factory === 'function' ? noting(factory) : factory, id, deps)),
    set: (value) => { define = value; },
  });
})();`;

test.describe('the production web build', () => {
  test.skip(!built, 'no production build: run `npm run web:build:prod`');

  let server: RunningServer;
  test.beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests take the address from server.url.
    server = await startServer({ port: 0, seed: 'demo', webRoot: productionWebRoot });
  });
  test.afterAll(() => server.close());

  test('holds no development gallery and no test hook', () => {
    const code = bundleTexts(productionWebRoot).join('\n');
    expect(code).not.toContain('gallery-page');
    expect(code).not.toContain('tmNavigator');
  });

  test('evaluates neither date-fns, react-native-svg, expo-font nor the rows of the pages past the login before the login', async ({
    page,
  }) => {
    // In date-fns' `format`, react-native-svg's web shapes, expo-font's loader, the home page's
    // row and the login page itself.
    const dateLibrary = 'Format string contains an unescaped latin alphabet character';
    const svgLibrary = 'When extending `WebShape` you need to overwrite';
    const fontLibrary = 'ERR_FONT_SOURCE';
    const homeRow = 'HomeParams';
    const loginPage = 'login-biometrics-band';
    // Has to be added before the page loads, because the accessor for __d must exist before the
    // bundle defines its first module.
    await page.addInitScript({
      content: evaluatedMarkers([dateLibrary, svgLibrary, fontLibrary, homeRow, loginPage]),
    });
    await page.goto(server.url);
    await expect(page.getByTestId('loginEmail')).toBeVisible();
    const seen = await page.evaluate(
      () => (window as unknown as { __markersBeforeLogin: string[] }).__markersBeforeLogin,
    );
    // The login page's marker is expected on purpose. If the hook recorded nothing, the list would
    // be empty and the test would fail, rather than pass for having seen no unwanted library.
    expect(seen).toEqual([loginPage]);
  });

  test('has no "/gallery" route and puts no navigator on the window', async ({ page }) => {
    await page.goto(`${server.url}/gallery`);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('gallery-page')).toHaveCount(0);
    // Read after the login page shows, when the app has started and would have had its chance to
    // set the navigator.
    expect(await page.evaluate(() => 'tmNavigator' in window)).toBe(false);
  });
});
