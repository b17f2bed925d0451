// Runs every benchmark; each prints its own figures and ratio to its baseline.
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent=false', '--verbose=false'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
