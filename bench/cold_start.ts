// Cold start of the web build: navigation to an interactive login screen in headless Chromium,
// against the skeleton of this app's stack and a bare Expo app, built the same way, in one run.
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
const skeletonRoot = join(__dirname, 'skeleton-app');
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

type App = Readonly<{ name: string; root: string; mark: ReadyMark; linked: boolean }>;

// The bare Expo app and the skeleton of this app's stack use the project's own packages.
const apps: readonly App[] = [
  { name: 'bare Expo app, first render', root: bareRoot, mark: '__firstRender', linked: true },
  { name: 'skeleton, login field', root: skeletonRoot, mark: '__ready', linked: true },
  { name: 'app, interactive login', root, mark: '__ready', linked: false },
];

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const spread = (values: number[]) => `(${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;
const goal = (ratio: number, limit: number) =>
  `${ratio.toFixed(2)}x, goal within ${limit}x: ${ratio <= limit ? 'goal met' : 'goal missed'}`;

const main = async () => {
  const work = mkdtempSync(join(tmpdir(), 'cold-start-'));
  const links = apps.filter((a) => a.linked).map((a) => join(a.root, 'node_modules'));
  const dists = apps.map((_, i) => join(work, `dist-${i}`));
  try {
    spawnSync('node', [join(root, 'scripts/gen_licenses.mjs')], { stdio: 'ignore' });
    for (const link of links) {
      if (!existsSync(link)) symlinkSync(join(root, 'node_modules'), link, 'dir');
    }
    apps.forEach((app, i) => exportWeb(app.root, dists[i], join(work, `cache-${i}`)));

    const servers = await Promise.all(
      dists.map((webRoot) => startServer({ port: 0, seed: 'demo', webRoot })),
    );
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const times: number[][] = apps.map(() => []);
    try {
      // One warm-up each, then interleaved runs so every app sees the same machine.
      for (const [i, app] of apps.entries()) await coldStart(browser, servers[i].url, app.mark);
      for (let r = 0; r < runs; r++) {
        for (const [i, app] of apps.entries()) {
          times[i].push(await coldStart(browser, servers[i].url, app.mark));
        }
      }
    } finally {
      await browser.close();
      await Promise.all(servers.map((s) => s.close()));
    }

    const sizes = dists.map(bundleSize);
    const medians = times.map(median);
    const [bare, skeleton, app] = [0, 1, 2];
    const lines = [`cold start of the web build (median of ${runs} runs, headless Chromium)`];
    apps.forEach((a, i) => lines.push(`  ${a.name}: ${ms(medians[i])} ${spread(times[i])}`));
    lines.push(
      `  app / skeleton: ${goal(medians[app] / medians[skeleton], 1.5)}`,
      `  skeleton / bare: ${(medians[skeleton] / medians[bare]).toFixed(2)}x`,
      `  app / bare: ${(medians[app] / medians[bare]).toFixed(2)}x`,
      'JS loaded at start',
    );
    apps.forEach((a, i) =>
      lines.push(`  ${a.name}: ${kb(sizes[i].start.raw)} (${kb(sizes[i].start.gzip)} gzip)`),
    );
    lines.push(
      `  app / skeleton: ${goal(sizes[app].start.raw / sizes[skeleton].start.raw, 1.8)} (raw)`,
      `  app / bare: ${(sizes[app].start.raw / sizes[bare].start.raw).toFixed(2)}x (raw)`,
      `JS of every chunk: app ${kb(sizes[app].all.raw)}, skeleton ${kb(sizes[skeleton].all.raw)}, bare ${kb(sizes[bare].all.raw)}`,
      '',
    );
    process.stdout.write(lines.join('\n'));
  } finally {
    for (const link of links) rmSync(link, { force: true });
    rmSync(work, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
