// The two web exports of the app, tree-shaken the same way:
//   tests       dist-e2e/, with the development gallery and the test navigator (the browser tests')
//   production  dist/, the one `npm start` serves, which has neither
//   bench       dist-bench/, the tests' build as deployed: with a crash-report endpoint and an
//               analytics key, both pointing at the benchmarks' local stand-in
//
//   node scripts/web_export.mjs tests|production|bench [--if-stale] [--no-licences]
//
// Expo's own output (about 70 lines listing the bundles) is kept back: a terminal sees one line of
// progress, a log one line per quarter, and the output is shown when the export fails (as a
// terminal would show it, its last 40 lines when a signal killed it; see stage_output.mjs). Metro
// draws its progress only on a terminal, so the export runs on a pseudo-terminal where util-linux's
// `script` is there to give one.
// Metro's transform cache is reused from one export to the next (metro.config.js keys it on the
// settings the bundles inline), so only a first export transforms every module.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeEnd, failureReport } from './stage_output.mjs';
import { deployedSettings } from '../bench/stand_in_settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

export const flavours = {
  tests: { outDir: 'dist-e2e', env: { EXPO_PUBLIC_GALLERY: '1' } },
  // Whatever the shell has set, the served build has no test gallery.
  production: { outDir: 'dist', env: { EXPO_PUBLIC_GALLERY: '' } },
  // Source maps let the discussion benchmark say which code its time went to; the page never
  // fetches them.
  bench: {
    outDir: 'dist-bench',
    env: { EXPO_PUBLIC_GALLERY: '1', ...deployedSettings },
    args: ['--source-maps'],
  },
};

const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'metro.config.js',
  'babel.config.js',
];

/** The newest change under a path; unit tests are no part of a bundle. */
const newest = (path) => {
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.[jt]sx?$/.test(path) ? 0 : stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
};

/** True when the flavour's export is missing or older than a source file. */
export const isStale = (flavour) => {
  const built = join(root, flavours[flavour].outDir, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return sources
    .map((p) => join(root, p))
    .filter(existsSync)
    .some((p) => newest(p) > builtAt);
};

/** Writes the licence list the libraries page shows; run once before the exports. */
export const writeLicences = () => {
  const result = spawnSync('node', [join(root, 'scripts', 'gen_licenses.mjs')], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error('writing the licence list failed');
  }
};

const seconds = (ms) => `${Math.round(ms / 1000)} s`;
const exportsRunning = new Set();

/** util-linux's `script`, which runs a command on a pseudo-terminal (Metro shows progress only there). */
const hasScript = () => {
  const probe = spawnSync('script', ['--version'], { encoding: 'utf8' });
  return probe.status === 0 && /util-linux/.test(`${probe.stdout}${probe.stderr}`);
};

const stripAnsi = (text) => text.replace(/\u001b\[[0-9;?]*[A-Za-z]/g, '');

/** What an export is doing, from Metro's last progress bar ("45.3% (1200/2843)") in its output. */
const progressOf = (output) => {
  const bars = [...stripAnsi(output).matchAll(/(\d+(?:\.\d)?)% \(\s*(\d+)\/(\d+)\)/g)];
  const bar = bars[bars.length - 1];
  if (!bar) return { percent: -1, text: 'starting' };
  const [, percent, read, total] = bar;
  return read === total
    ? { percent: 100, text: `all ${total} modules read, writing the bundles` }
    : {
        percent: Math.floor(Number(percent)),
        text: `${Math.floor(Number(percent))}% of ${total} modules read`,
      };
};

/**
 * Shows progress on the terminal (one line, rewritten) or in a log (a line per quarter), each
 * line starting with `label`.
 */
export const progressPrinter = (label) => {
  const tty = process.stdout.isTTY === true;
  let last = '';
  let quarter = -1;
  return {
    show: ({ percent, text }, ms) => {
      const line = `${label}: ${text} (${seconds(ms)})`;
      if (tty) {
        if (line !== last) process.stdout.write(`\r${line}\u001b[K`);
        last = line;
      } else if (percent >= 0 && Math.floor(percent / 25) > quarter) {
        quarter = Math.floor(percent / 25);
        console.log(line);
      }
    },
    clear: () => {
      if (tty && last !== '') process.stdout.write('\r\u001b[K');
    },
  };
};

/**
 * Exports one flavour. Resolves when done; rejects (after printing Expo's output) when it fails.
 * `onProgress` hears what the export is doing every second (default: a progress line).
 */
export const exportWeb = (flavour, { label = `Web export (${flavour})`, onProgress } = {}) =>
  new Promise((resolve, reject) => {
    const { outDir, env, args: extra = [] } = flavours[flavour];
    const started = Date.now();
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extra];
    const pty = hasScript();
    const [cmd, cmdArgs] = pty
      ? [
          'script',
          ['-qfec', `stty cols 100 rows 40 2>/dev/null; exec npx ${args.join(' ')}`, '/dev/null'],
        ]
      : ['npx', args];
    const child = spawn(cmd, cmdArgs, {
      cwd: root,
      env: {
        ...process.env,
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that stopping it stops Metro's workers too.
      detached: true,
    });
    exportsRunning.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));

    const printer = onProgress ? undefined : progressPrinter(label);
    // Read only what came since the last look (and a little before it, for a bar cut in two).
    let readUpTo = 0;
    let progress = { percent: -1, text: 'starting' };
    const poll = setInterval(() => {
      const fresh = progressOf(output.slice(Math.max(0, readUpTo - 200)));
      readUpTo = output.length;
      if (fresh.percent >= progress.percent) progress = fresh;
      if (onProgress) onProgress(progress);
      else printer.show(progress, Date.now() - started);
    }, 1000);

    child.on('close', (code, signal) => {
      clearInterval(poll);
      exportsRunning.delete(child);
      printer?.clear();
      if (code === 0) {
        resolve({ ms: Date.now() - started, outDir });
        return;
      }
      reject(
        Object.assign(new Error(`${label} failed (${describeEnd(code, signal)})`), {
          output,
          code,
          signal,
        }),
      );
    });
  });

/** Stops every export still running (and its Metro workers). */
export const stopExports = () => {
  for (const child of exportsRunning) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
};

const isMain = process.argv[1] === fileURLToPath(import.meta.url);
if (isMain) {
  const flavour = process.argv[2];
  if (!(flavour in flavours)) {
    console.error(
      'Usage: node scripts/web_export.mjs tests|production|bench [--if-stale] [--no-licences]',
    );
    process.exit(2);
  }
  if (process.argv.includes('--if-stale') && !isStale(flavour)) {
    console.log(`${flavours[flavour].outDir}/ is newer than the sources: kept.`);
  } else {
    try {
      if (!process.argv.includes('--no-licences')) writeLicences();
      const { ms, outDir } = await exportWeb(flavour);
      console.log(`Web export (${flavour}) -> ${outDir}/ in ${seconds(ms)}`);
    } catch (error) {
      if (error?.output !== undefined) process.stderr.write(`${failureReport(error).text}\n`);
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    }
  }
}
