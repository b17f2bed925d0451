// Cold start of the web build: navigation to an interactive login screen in headless Chromium,
// against the first render of a bare Expo app built the same way, in the same run.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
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
if (!Number.isInteger(runs) || runs < 1) throw new Error(`COLD_START_RUNS=${runs}: not a count`);

// Each build gets a Metro cache of its own: Metro keys its cache by file, not by the EXPO_PUBLIC_*
// values inlined into it, so a cache shared with a gallery build would leak the gallery in.
// Both apps are tree-shaken, as the production web build is.
const exportWeb = (cwd: string, outDir: string, cache: string): void => {
  mkdirSync(cache, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_GALLERY: '',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      CI: '1',
      TMPDIR: cache,
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
};

const jsFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });

type Size = { raw: number; gzip: number };

const sizeOf = (files: string[]): Size => ({
  raw: files.reduce((sum, f) => sum + statSync(f).size, 0),
  gzip: files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
});

// What the page loads to start (the scripts index.html names), and every chunk of the build.
const bundleSize = (dist: string): { start: Size; all: Size } => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) =>
    join(dist, m[1]),
  );
  if (start.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return { start: sizeOf(start), all: sizeOf(jsFiles(join(dist, '_expo'))) };
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// The app is ready when its e-mail field is drawn and can take input; the bare app sets
// window.__firstRender itself once it has rendered. Kept as source text: tsx wraps named
// functions in a helper that does not exist in the page, so a serialised function would throw.
const readyProbe = `(() => {
  const check = () => {
    if (window.__ready !== undefined) return;
    const marked = document.querySelector('[data-testid="loginEmail"]');
    if (!marked) return;
    const field = marked.matches('input') ? marked : marked.querySelector('input');
    if (!field || field.disabled || field.readOnly) return;
    const box = field.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) window.__ready = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

type ReadyMark = '__ready' | '__firstRender';

// Milliseconds from the start of navigation to the page's ready mark.
const coldStart = async (browser: Browser, url: string, mark: ReadyMark): Promise<number> => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: readyProbe });
    await page.goto(url, { waitUntil: 'commit' });
    // A function, not a string: a string is evaluated as an expression, and a function
    // expression is truthy at once, which would end the wait before the page has drawn.
    const handle = await page.waitForFunction(
      (name) => (window as unknown as Record<string, number | undefined>)[name],
      mark,
      { timeout: 60000, polling: 10 },
    );
    const value: unknown = await handle.jsonValue();
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Error(`${url}: ${mark} is not a time (${String(value)})`);
    }
    return value;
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
    exportWeb(root, appDist, join(work, 'cache-app'));
    // The bare app uses the project's own packages.
    if (!existsSync(link)) symlinkSync(join(root, 'node_modules'), link, 'dir');
    exportWeb(bareRoot, bareDist, join(work, 'cache-bare'));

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
      await coldStart(browser, app.url, '__ready');
      await coldStart(browser, bare.url, '__firstRender');
      for (let i = 0; i < runs; i++) {
        appTimes.push(await coldStart(browser, app.url, '__ready'));
        bareTimes.push(await coldStart(browser, bare.url, '__firstRender'));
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
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    const spread = (values: number[]) =>
      `(${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;
    const sizes = (title: string, app: Size, bare: Size) => [
      `  ${title}`,
      `    app:  ${kb(app.raw)} (${kb(app.gzip)} gzip)`,
      `    bare: ${kb(bare.raw)} (${kb(bare.gzip)} gzip)`,
      `    ratio: ${(app.raw / bare.raw).toFixed(2)}x raw, ${(app.gzip / bare.gzip).toFixed(2)}x gzip (goal within 3x)`,
    ];
    process.stdout.write(
      [
        `cold start of the web build (median of ${runs} runs, headless Chromium)`,
        `  app, navigation to interactive login: ${ms(appMs)} ${spread(appTimes)}`,
        `  bare Expo app, first render:          ${ms(bareMs)} ${spread(bareTimes)}`,
        `  ratio: ${(appMs / bareMs).toFixed(2)}x (goal within 1.5x)`,
        `bundle size (JS)`,
        ...sizes('loaded at start', appSize.start, bareSize.start),
        ...sizes('all chunks', appSize.all, bareSize.all),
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
