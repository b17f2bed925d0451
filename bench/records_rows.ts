// The records page's per-row work split by phase, in plain Node, bundled like the web build.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { bundleForNode } from './node/bundle';

const main = async () => {
  const bundle = await bundleForNode(join(__dirname, 'node', 'records_rows_entry.ts'));
  try {
    return (
      spawnSync(process.execPath, ['--expose-gc', bundle.file], { stdio: 'inherit' }).status ?? 1
    );
  } finally {
    bundle.dispose();
  }
};

main().then(
  (status) => process.exit(status),
  (e: unknown) => {
    process.stderr.write(`records rows benchmark failed: ${String(e)}\n`);
    process.exit(1);
  },
);
