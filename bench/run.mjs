// Runs every benchmark; each prints its own figures and ratio to its baseline.
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const run = (args) => spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1;

const statuses = [
  run(['tsx', 'bench/store_dispatch.ts']),
  run(['tsx', 'bench/cold_start.ts']),
  run(['tsx', 'bench/android_bundle.ts']),
  run(['tsx', 'bench/chat_list.ts']),
  run(['tsx', 'bench/records_list.ts']),
];
process.exit(statuses.find((s) => s !== 0) ?? 0);
