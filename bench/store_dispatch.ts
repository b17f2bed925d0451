// Store dispatch, timed in plain Node on the app's real store: bundled like the web build, then run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { bundleForNode } from './node/bundle';

const bundle = bundleForNode(join(__dirname, 'node', 'store_dispatch_entry.ts'));
const result = spawnSync(process.execPath, [bundle.file], { stdio: 'inherit' });
bundle.dispose();
process.exit(result.status ?? 1);
