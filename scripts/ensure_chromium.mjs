// First step of `npm test`: the browser tests need Debian's chromium. Find it (CHROMIUM_PATH or
// PATH, as e2e/fixtures.ts does); as root with apt-get, install it; otherwise stop now, before
// minutes of building, naming the one command to run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome'];

const found = () => {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => dir !== '' && names.some((name) => existsSync(join(dir, name))));
};

const onPath = (command) =>
  spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;

if (process.env.CHROMIUM_PATH && !existsSync(process.env.CHROMIUM_PATH)) {
  console.error(`CHROMIUM_PATH names no file (${process.env.CHROMIUM_PATH}): fix it or unset it.`);
  process.exit(1);
}
if (!found()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log("No Chromium found: installing Debian's chromium with apt-get...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const install =
      update.status === 0
        ? spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
        : update;
    if (install.status !== 0 || !found()) {
      console.error('Installing chromium failed. Run: apt-get install -y chromium');
      process.exit(1);
    }
  } else {
    console.error(
      'No Chromium found for the browser tests. Run: sudo apt-get install -y chromium' +
        ' (or set CHROMIUM_PATH to a Chromium binary), then npm test again.',
    );
    process.exit(1);
  }
}
