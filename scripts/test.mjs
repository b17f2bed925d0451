// `npm test`: the whole gate, stopping at the first failure. Stages that do not need each other run
// at the same time: the tests' web export starts at once (it takes longest and needs no check),
// typecheck, lint, the import-cycle check and the scripts' own tests run beside it, then the unit
// tests; the production export follows the tests' one, and the browser tests start once both
// exports and the unit tests are done. Each stage's output is kept back and shown when it fails
// (see stage_output.mjs); as a stage ends, its name and time are printed. A failure stops every
// stage still running.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { failureReport } from './stage_output.mjs';
import { ensureWebFonts } from './web_fonts.mjs';
import { exportWeb, isStale, stopExports, writeLicences } from './web_export.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const started = Date.now();
const tty = process.stdout.isTTY === true;
const running = new Set();
/** What each running stage is doing, for the status line of a terminal. */
const doing = new Map();
let failed = false;

const clock = (ms) => {
  const s = ms / 1000;
  if (s < 59.95) return `${s.toFixed(1)} s`;
  // Whole seconds first, so that 359.6 s reads "6 min 00 s", not "5 min 60 s".
  const whole = Math.round(s);
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
};

// A terminal gets one status line under the results: what runs, and for how long.
let status = '';
const drawStatus = () => {
  if (!tty || failed) return;
  const parts = [...doing].map(([name, { at, text }]) =>
    text ? `${name}: ${text}` : `${name} ${clock(Date.now() - at)}`,
  );
  const line = parts.join(' · ').slice(0, (process.stdout.columns || 100) - 1);
  if (line !== status) process.stdout.write(`\r${line}\u001b[K`);
  status = line;
};
const ticker = setInterval(drawStatus, 1000);
const print = (line, stream = process.stdout) => {
  if (tty && status !== '') process.stdout.write('\r\u001b[K');
  status = '';
  stream.write(`${line}\n`);
  drawStatus();
};

/** Runs a command in its own process group, its output kept; resolves with the output. */
const command = (cmd, args) =>
  new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: tty ? '1' : '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('close', (code, signal) => {
      running.delete(child);
      if (code === 0) resolve(output);
      else reject(Object.assign(new Error(`exit ${signal ?? code}`), { output, code, signal }));
    });
  });

const stopAll = () => {
  stopExports();
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
};

/** A stage: runs `work`, prints its name and time when it ends, stops everything when it fails. */
const stage = async (name, work, summary = () => '') => {
  const at = Date.now();
  doing.set(name, { at, text: '' });
  // A log has no status line: it says what starts.
  if (!tty) print(`… ${name}`);
  try {
    const result = await work((text) => doing.set(name, { at, text }));
    doing.delete(name);
    if (failed) return result;
    const note = summary(result);
    print(`✓ ${name.padEnd(24)} ${clock(Date.now() - at).padStart(10)}${note ? `  ${note}` : ''}`);
    return result;
  } catch (error) {
    doing.delete(name);
    if (!failed) {
      failed = true;
      stopAll();
      clearInterval(ticker);
      if (tty && status !== '') process.stdout.write('\r\u001b[K');
      // Its output as a terminal would show it (no progress redraws); cut to its last lines when
      // a signal killed it, the kernel's out-of-memory killer most likely.
      const report = error?.output === undefined ? undefined : failureReport(error);
      if (report?.text) process.stdout.write(`\n${report.text}\n`);
      const how = report ? `, ${report.end}` : '';
      console.error(
        `✗ ${name} failed after ${clock(Date.now() - at)}${how} (${clock(Date.now() - started)} in all).`,
      );
    }
    throw error;
  }
};

/** The last line of a stage's output that matches, without colours. */
const lastLine = (pattern) => (output) =>
  output
    .split('\n')
    .map((l) => l.replace(/\u001b\[[0-9;]*m/g, '').trim())
    .filter((l) => pattern.test(l))
    .pop() ?? '';

process.on('SIGINT', () => {
  failed = true;
  stopAll();
  process.exit(130);
});

const scriptTests = () =>
  readdirSync(join(root, 'scripts'))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => join('scripts', name));

const webExport = (flavour) =>
  stage(`web export (${flavour})`, (report) =>
    exportWeb(flavour, { onProgress: ({ text }) => report(text) }),
  );

const run = async () => {
  // Says what it installed, if it had to.
  await stage(
    'chromium',
    () => command('node', ['scripts/ensure_chromium.mjs']),
    lastLine(/^Installed/),
  );

  // One export after the other, beside the checks and the unit tests: two at once (2.5 GB each) on
  // top of lint and the Jest workers is what ran a machine shared with a second run out of memory.
  const testsBuild = (async () => {
    // Written once here, for both exports.
    await stage('licences and fonts', async () => {
      writeLicences();
      await ensureWebFonts();
    });
    await webExport('tests');
  })();
  const productionBuild = testsBuild.then(() =>
    // `npm start` serves dist/; it is built again only when older than the sources.
    isStale('production')
      ? webExport('production')
      : stage(
          'web export (production)',
          async () => undefined,
          () => 'dist/ is up to date',
        ),
  );
  // Awaited further down; a failure meanwhile has already been reported by its stage.
  for (const build of [testsBuild, productionBuild]) build.catch(() => undefined);

  await Promise.all([
    stage('typecheck', () => command('npx', ['tsc', '--noEmit', '-p', '.'])),
    stage(
      'lint',
      () => command('npx', ['eslint', '.', '--concurrency', 'auto']),
      lastLine(/problem/),
    ),
    stage(
      'import cycles',
      () => command('node', ['scripts/check_import_cycles.mjs']),
      lastLine(/cycle/),
    ),
    // The scripts' own tests (this command's output on a failure), on Node's test runner.
    stage('script tests', () => command('node', ['--test', ...scriptTests()]), lastLine(/^# pass/)),
    stage(
      'native surface',
      () => command('node', ['scripts/check_native_surface.mjs']),
      lastLine(/native-surface/),
    ),
  ]);
  const unit = stage(
    'unit tests',
    () => command('npx', ['jest', '--maxWorkers=50%']),
    lastLine(/^Tests:/),
  );
  // The phone adapters on jest-expo's iOS and Android presets (jest.phone.config.js).
  const phone = unit.then(() =>
    stage(
      'phone tests',
      () => command('npx', ['jest', '-c', 'jest.phone.config.js', '--maxWorkers=25%']),
      lastLine(/^Tests:/),
    ),
  );
  // The browser tests also check the production build.
  await Promise.all([unit, phone, productionBuild]);
  await stage(
    'browser tests',
    () => command('npx', ['playwright', 'test']),
    lastLine(/passed|failed/),
  );
};

print(
  'npm test: the web exports one after the other, beside typecheck, lint and the import-cycle ' +
    'check, then the unit tests, then the browser tests. Each stage prints its time as it ends.',
);
run().then(
  () => {
    clearInterval(ticker);
    print(`All passed in ${clock(Date.now() - started)}.`);
  },
  () => {
    clearInterval(ticker);
    process.exitCode = 1;
  },
);
