// Runs every benchmark; each prints its own figures and ratio to its baseline.
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const run = (args) => spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1;

const jest = run([
  'jest',
  '--config',
  'bench/jest.config.js',
  '--runInBand',
  '--silent=false',
  '--verbose=false',
]);
const coldStart = run(['tsx', 'bench/cold_start.ts']);
const chatList = run(['tsx', 'bench/chat_list.ts']);
process.exit([jest, coldStart, chatList].find((status) => status !== 0) ?? 0);
