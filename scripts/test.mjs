// `npm test`: the whole gate, stopping at the first failure. Stages that do not need each other run
// at the same time: the two web exports start at once (they take longest and need no check),
// typecheck, lint and the import-cycle check run beside them, then the unit tests, and the browser
// tests once the exports and the unit tests are done. Each stage's output is kept back and shown
// when it fails; as a stage ends, its name and time are printed. A failure stops every stage still
// running.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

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
      else reject(Object.assign(new Error(`exit ${signal ?? code}`), { output }));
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
      if (error?.output) process.stdout.write(`\n${error.output}\n`);
      console.error(
        `✗ ${name} failed after ${clock(Date.now() - at)} (${clock(Date.now() - started)} in all).`,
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

const webExport = (flavour) =>
  stage(`web export (${flavour})`, (report) =>
    exportWeb(flavour, { onProgress: ({ text }) => report(text) }),
  );

const run = async () => {
  await stage('chromium', () => command('node', ['scripts/ensure_chromium.mjs']));

  const exports = (async () => {
    // Written once here, so that the two exports do not both write them at the same time.
    await stage('licences and fonts', async () => {
      writeLicences();
      await ensureWebFonts();
    });
    await Promise.all([
      webExport('tests'),
      // `npm start` serves dist/; it is built again only when older than the sources.
      isStale('production')
        ? webExport('production')
        : stage(
            'web export (production)',
            async () => undefined,
            () => 'dist/ is up to date',
          ),
    ]);
  })();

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
  await Promise.all([unit, phone, exports]);
  await stage(
    'browser tests',
    () => command('npx', ['playwright', 'test']),
    lastLine(/passed|failed/),
  );
};

print(
  'npm test: the web exports beside typecheck, lint and the import-cycle check, then the unit ' +
    'tests, then the browser tests. Each stage prints its time as it ends.',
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
