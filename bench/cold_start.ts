// Cold start of the web build: navigation to an interactive login screen in headless Chromium,
// against the first render of a bare Expo app built the same way, in the same run.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../dev-server/server';
import { chromiumPath } from '../e2e/fixtures';

const root = join(__dirname, '..');
const bareRoot = join(__dirname, 'bare-app');
const runs = Number(process.env.COLD_START_RUNS ?? 12);

const exportWeb = (cwd: string, outDir: string): void => {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_GALLERY: '', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
};

const jsFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });

const bundleSize = (dist: string) => {
  const files = jsFiles(join(dist, '_expo'));
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  return { raw, gzip };
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// The app is ready when its e-mail field is drawn and enabled; the bare app when it has rendered.
const readyProbe = () => {
  const w = window as unknown as { __ready?: number; __firstRender?: number };
  const check = () => {
    if (w.__ready !== undefined) return;
    const field = document.querySelector('[data-testid="loginEmail"]') as HTMLInputElement | null;
    if (field && !field.disabled) w.__ready = performance.now();
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
};

const coldStart = async (browser: Browser, url: string, ready: string): Promise<number> => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(readyProbe);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(ready, undefined, { timeout: 60000, polling: 10 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
};

const main = async () => {
  const work = mkdtempSync(join(tmpdir(), 'cold-start-'));
  const appDist = join(work, 'app');
  const bareDist = join(work, 'bare');
  const link = join(bareRoot, 'node_modules');
  try {
    spawnSync('node', [join(root, 'scripts/gen_licenses.mjs')], { stdio: 'ignore' });
    exportWeb(root, appDist);
    // The bare app uses the project's own packages.
    if (!existsSync(link)) symlinkSync(join(root, 'node_modules'), link, 'dir');
    exportWeb(bareRoot, bareDist);

    const app = await startServer({ port: 0, seed: 'demo', webRoot: appDist });
    const bare = await startServer({ port: 0, seed: 'demo', webRoot: bareDist });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    try {
      // One warm-up each, then alternating runs so both see the same machine.
      await coldStart(browser, app.url, '() => window.__ready');
      await coldStart(browser, bare.url, '() => window.__firstRender');
      for (let i = 0; i < runs; i++) {
        appTimes.push(await coldStart(browser, app.url, '() => window.__ready'));
        bareTimes.push(await coldStart(browser, bare.url, '() => window.__firstRender'));
      }
    } finally {
      await browser.close();
      await app.close();
      await bare.close();
    }

    const appSize = bundleSize(appDist);
    const bareSize = bundleSize(bareDist);
    const appMs = median(appTimes);
    const bareMs = median(bareTimes);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    process.stdout.write(
      [
        `cold start of the web build (median of ${runs} runs, headless Chromium)`,
        `  app, navigation to interactive login: ${appMs.toFixed(1)} ms`,
        `  bare Expo app, first render:          ${bareMs.toFixed(1)} ms`,
        `  ratio: ${(appMs / bareMs).toFixed(2)}x (goal within 1.5x)`,
        `bundle size (JS)`,
        `  app:  ${kb(appSize.raw)} (${kb(appSize.gzip)} gzip)`,
        `  bare: ${kb(bareSize.raw)} (${kb(bareSize.gzip)} gzip)`,
        `  ratio: ${(appSize.raw / bareSize.raw).toFixed(2)}x raw, ${(appSize.gzip / bareSize.gzip).toFixed(2)}x gzip (goal within 3x)`,
        '',
      ].join('\n'),
    );
  } finally {
    rmSync(link, { force: true });
    rmSync(work, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
