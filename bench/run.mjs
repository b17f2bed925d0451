// Runs every benchmark; each prints its own figures and ratio to its baseline.
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const run = (args) => spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1;

const dispatch = run(['tsx', 'bench/store_dispatch.ts']);
const coldStart = run(['tsx', 'bench/cold_start.ts']);
process.exit(dispatch !== 0 ? dispatch : coldStart);
