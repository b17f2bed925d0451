// What evaluating each module of a web build's start costs before the login is usable: loads the
// build (made with `--source-maps`) in headless Chromium a few times with Metro's module factories
// timed, and prints the modules and packages whose evaluation takes longest, with what they
// import counted in ("with imports") and without ("own"), through the build's source maps.
// Timing wraps every factory, so figures are a little above a plain run's: compare them with
// each other. Usage: npx tsx bench/start_modules.ts <dist> [runs] [top]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startServer } from '../dev-server/server';

import { launchBenchChromium, loginFieldUsable } from './bench_browser';
import { startReportStandIn } from './report_stand_in';

const [dist, runsArg, topArg] = process.argv.slice(2);
if (!dist || !existsSync(join(dist, 'index.html'))) {
  console.error('usage: start_modules <dist> [runs] [top]');
  process.exit(2);
}
const runs = Number(runsArg ?? 6);
const top = Number(topArg ?? 40);

// Metro's prelude sets `__d` only where none exists: a property that is empty until the prelude
// writes it hands the prelude's own `define` a timed copy of each factory.
const probe = `(() => {
  const usable = ${loginFieldUsable};
  new MutationObserver(() => {
    if (window.__ready === undefined && usable()) window.__ready = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
  const times = (window.__moduleTimes = []);
  const open = [];
  let define;
  const timed = (factory, id) => function (...args) {
    const frame = { children: 0, id };
    const parent = open.length > 0 ? open[open.length - 1].id : -1;
    open.push(frame);
    const start = performance.now();
    try {
      return factory.apply(this, args);
    } finally {
      const total = performance.now() - start;
      open.pop();
      if (open.length > 0) open[open.length - 1].children += total;
      if (window.__ready === undefined) {
        times.push({ id, parent, total, own: total - frame.children, head: factory.toString().slice(0, 400) });
      }
    }
  };
  const wrapper = (factory, id, deps) => define(typeof factory === 'function' ? timed(factory, id) : factory, id, deps);
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => (define === undefined ? undefined : wrapper),
    set: (value) => { define = value; },
  });
})();`;

type Consumer = {
  originalPositionFor(pos: { line: number; column: number }): { source: string | null };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: new (map: unknown) => Consumer;
};

type Timed = { id: number; parent: number; total: number; own: number; head: string };

const shortSource = (source: string): string => {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) return source.slice(nm + 'node_modules/'.length);
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source;
};

const packageOf = (source: string): string => {
  if (source.startsWith('src/')) return source.split('/').slice(0, 3).join('/');
  const parts = source.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

const main = async () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) =>
    join(dist, m[1]),
  );
  const files = scripts.map((path) => ({
    text: readFileSync(path, 'utf8'),
    consumer: new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8'))),
  }));
  const sourceOf = (head: string): string => {
    for (const { text, consumer } of files) {
      const at = text.indexOf(head);
      if (at < 0) continue;
      // The first place in the factory's body that the map gives a source for.
      const body = at + head.indexOf('{') + 1;
      let line = 1;
      for (let i = text.indexOf('\n'); i >= 0 && i < body; i = text.indexOf('\n', i + 1)) line++;
      const column = body - (text.lastIndexOf('\n', body - 1) + 1);
      for (let step = 0; step < head.length; step += 4) {
        const source = consumer.originalPositionFor({ line, column: column + step }).source;
        if (source) return shortSource(source);
      }
      return '(unmapped)';
    }
    return '(not in the start scripts)';
  };

  const standIn = await startReportStandIn();
  const server = await startServer({ port: 0, seed: 'demo', webRoot: dist });
  const browser = await launchBenchChromium(standIn.hostRules);
  const byModule = new Map<
    number,
    { head: string; parent: number; total: number[]; own: number[] }
  >();
  try {
    for (let r = 0; r < runs + 1; r++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript({ content: probe });
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => (window as never as { __ready?: number }).__ready, null, {
        timeout: 60000,
        polling: 10,
      });
      const times = (await page.evaluate('window.__moduleTimes')) as Timed[];
      await context.close();
      if (r === 0) continue; // a warm-up, as the cold-start benchmark has
      for (const t of times) {
        const entry = byModule.get(t.id) ?? { head: t.head, parent: t.parent, total: [], own: [] };
        entry.total.push(t.total);
        entry.own.push(t.own);
        byModule.set(t.id, entry);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await standIn.close();
  }

  const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / runs;
  const rows = [...byModule.entries()].map(([id, m]) => ({
    id,
    parent: m.parent,
    source: sourceOf(m.head),
    total: mean(m.total),
    own: mean(m.own),
  }));
  const ownSum = rows.reduce((sum, r) => sum + r.own, 0);
  console.log(
    `${rows.length} modules evaluated before the login is usable, ${ownSum.toFixed(1)} ms in all (mean of ${runs} runs)`,
  );
  console.log('modules by time with imports (ms: with imports / own)');
  for (const r of [...rows].sort((a, b) => b.total - a.total).slice(0, top)) {
    console.log(`  ${r.total.toFixed(1).padStart(6)} ${r.own.toFixed(1).padStart(5)}  ${r.source}`);
  }
  // START_MODULES_UNDER=<source>: what that module's evaluation evaluated first, as a tree.
  const under = process.env.START_MODULES_UNDER;
  if (under) {
    const print = (parent: number, depth: number) => {
      for (const r of rows.filter((x) => x.parent === parent).sort((a, b) => b.total - a.total)) {
        if (r.total < 0.3) continue;
        console.log(`  ${' '.repeat(depth * 2)}${r.total.toFixed(1)} ${r.source}`);
        if (depth < 6) print(r.id, depth + 1);
      }
    };
    for (const r of rows.filter((x) => x.source === under)) print(r.id, 0);
  }
  const packages = new Map<string, number>();
  for (const r of rows)
    packages.set(packageOf(r.source), (packages.get(packageOf(r.source)) ?? 0) + r.own);
  console.log('packages and app folders by own time (ms)');
  for (const [name, own] of [...packages.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${own.toFixed(1).padStart(6)}  ${name}`);
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
