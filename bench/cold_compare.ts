// Cold start of web builds already exported (the app as bench/cold_start.ts builds it, with
// --source-maps optional and bench/stand_in_settings.mjs's settings; the skeleton as it is), in
// interleaved runs so that every build sees the same machine: for a change's before and after.
// Prints each build's median time to a usable login field, when its scripts were in, and when the
// views that end the start's phases first appeared (the root's first child, the start-up view, the
// root view, the splash, the login page), where a build has them.
// Usage: npx tsx bench/cold_compare.ts <dist> [<dist> ...] [--runs N]
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startServer } from '../dev-server/server';

import { launchBenchChromium, loginFieldUsable } from './bench_browser';
import { startReportStandIn } from './report_stand_in';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 12;
const dists = args.filter((_, i) => runsAt < 0 || (i !== runsAt && i !== runsAt + 1));
if (
  !Number.isInteger(runs) ||
  runs < 1 ||
  dists.length === 0 ||
  dists.some((d) => !existsSync(join(d, 'index.html')))
) {
  console.error('usage: cold_compare <dist> [<dist> ...] [--runs N]');
  process.exit(2);
}

const phaseViews = {
  root: '#root > *',
  startUp: '[data-testid="start-up"]',
  rootView: '[data-testid="root-view"]',
  splash: '[data-testid="splash-screen"]',
  login: '[data-testid="login-page"]',
};

const probe = `(() => {
  const usable = ${loginFieldUsable};
  const views = ${JSON.stringify(phaseViews)};
  const seen = (window.__seen = {});
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(views)) {
      if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
    }
    if (window.__ready === undefined && usable()) window.__ready = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

// When the last script fetched before the login was usable had come in.
const scriptsInBefore = (ready: number) => `performance.getEntriesByType('resource')
  .filter((e) => e.startTime < ${ready} && new URL(e.name).pathname.endsWith('.js'))
  .reduce((end, e) => Math.max(end, e.responseEnd), 0)`;

type Run = Readonly<{ ready: number; scriptsIn: number; seen: Record<string, number> }>;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const ms = (n: number) => `${n.toFixed(1)} ms`;

const main = async () => {
  const standIn = await startReportStandIn();
  const servers = await Promise.all(
    dists.map((webRoot) => startServer({ port: 0, seed: 'demo', webRoot })),
  );
  const browser = await launchBenchChromium(standIn.hostRules);
  const once = async (url: string): Promise<Run> => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: probe });
      await page.goto(url, { waitUntil: 'commit' });
      // A function, not a string: a function expression as a string is truthy at once.
      const handle = await page.waitForFunction(
        () => (window as unknown as { __ready?: number }).__ready,
        undefined,
        { timeout: 60000, polling: 10 },
      );
      const ready = (await handle.jsonValue()) as number;
      const scriptsIn = (await page.evaluate(scriptsInBefore(ready))) as number;
      const seen = (await page.evaluate('window.__seen')) as Record<string, number>;
      return { ready, scriptsIn, seen };
    } finally {
      await context.close();
    }
  };
  const runsOf: Run[][] = dists.map(() => []);
  try {
    // One warm-up each, then interleaved runs.
    for (const server of servers) await once(server.url);
    for (let r = 0; r < runs; r++) {
      for (const [i, server] of servers.entries()) runsOf[i].push(await once(server.url));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await standIn.close();
  }
  const first = median(runsOf[0].map((run) => run.ready));
  const lines = [`cold start to a usable login field (median of ${runs} interleaved runs)`];
  dists.forEach((dist, i) => {
    const ready = runsOf[i].map((run) => run.ready);
    const m = median(ready);
    const phases = Object.keys(phaseViews)
      .filter((name) => runsOf[i].every((run) => run.seen[name] !== undefined))
      .map((name) => `${name} ${median(runsOf[i].map((run) => run.seen[name])).toFixed(0)}`);
    lines.push(
      `  ${dist}: ${ms(m)} (${ms(Math.min(...ready))} to ${ms(Math.max(...ready))}), ` +
        `${(m / first).toFixed(2)}x the first; scripts in after ` +
        `${ms(median(runsOf[i].map((run) => run.scriptsIn)))}; shown at ${phases.join(', ')}`,
    );
  });
  process.stdout.write(`${lines.join('\n')}\n`);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
