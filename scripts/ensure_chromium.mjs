// First step of `npm test` (and of .ci/run, before `npm ci`): the browser tests need Debian's
// chromium. Find it (CHROMIUM_PATH or PATH, as e2e/fixtures.ts does); as root with apt-get,
// install it, and only it: no recommended packages, nothing else upgraded, apt's output shown
// only when it fails, one line saying what it installed when it succeeds (`npm test` shows it
// beside the stage's time). Otherwise stop now, before minutes of building, naming the command to
// run. Needs nothing from node_modules.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome'];
const installCommand = 'apt-get install -y --no-install-recommends chromium';

const found = () => {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => dir !== '' && names.some((name) => existsSync(join(dir, name))));
};

const onPath = (command) =>
  spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;

/** How many packages dpkg has installed. */
const installedCount = () => {
  const result = spawnSync('dpkg-query', ['-f', '${db:Status-Status}\\n', '-W'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return result.status === 0
    ? result.stdout.split('\n').filter((s) => s === 'installed').length
    : NaN;
};

/** Runs apt-get quietly; its whole output comes back to be shown if it fails. */
const apt = (args) => {
  const result = spawnSync('apt-get', args, {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`,
  };
};

if (process.env.CHROMIUM_PATH && !existsSync(process.env.CHROMIUM_PATH)) {
  console.error(`CHROMIUM_PATH names no file (${process.env.CHROMIUM_PATH}): fix it or unset it.`);
  process.exit(1);
}
if (!found()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log("Installing Debian's chromium for the browser tests (apt-get, about a minute)...");
    const started = Date.now();
    const before = installedCount();
    const update = apt(['update', '-qq']);
    const install = update.ok
      ? apt(['install', '-y', '-qq', '--no-install-recommends', 'chromium'])
      : update;
    if (!install.ok || !found()) {
      process.stderr.write(install.output);
      console.error(
        `Installing chromium failed (${Math.round((Date.now() - started) / 1000)} s). ` +
          `Run: ${installCommand}`,
      );
      process.exit(1);
    }
    const added = installedCount() - before;
    const took = `${Math.round((Date.now() - started) / 1000)} s`;
    console.log(
      Number.isNaN(added)
        ? `Installed Debian's chromium in ${took}.`
        : `Installed Debian's chromium and ${added - 1} packages it needs (${added} in all) in ${took}.`,
    );
  } else {
    console.error(
      `No Chromium found for the browser tests. Run: sudo ${installCommand}` +
        ' (or set CHROMIUM_PATH to a Chromium binary), then npm test again.',
    );
    process.exit(1);
  }
}
