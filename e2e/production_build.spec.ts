import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../dev-server/server';

import { expect, productionWebRoot, test } from './fixtures';

// The build `npm start` serves (`npm run web:build:prod`), not the tests' own bundle.
const built = existsSync(join(productionWebRoot, 'index.html'));

const bundleTexts = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return bundleTexts(path);
    return entry.name.endsWith('.js') ? [readFileSync(path, 'utf8')] : [];
  });

test.describe('the production web build', () => {
  test.skip(!built, 'no production build: run `npm run web:build:prod`');

  let server: RunningServer;
  test.beforeAll(async () => {
    server = await startServer({ port: 0, seed: 'demo', webRoot: productionWebRoot });
  });
  test.afterAll(() => server.close());

  test('holds no development gallery and no test hook', () => {
    const code = bundleTexts(productionWebRoot).join('\n');
    expect(code).not.toContain('gallery-page');
    expect(code).not.toContain('tmNavigator');
  });

  test('has no "/gallery" route and puts no navigator on the window', async ({ page }) => {
    await page.goto(`${server.url}/gallery`);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('gallery-page')).toHaveCount(0);
    expect(await page.evaluate(() => 'tmNavigator' in window)).toBe(false);
  });
});
