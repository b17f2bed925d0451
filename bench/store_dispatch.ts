// Store dispatch, timed in plain Node on the app's real store: bundled like the web build, then run
// with a crash-report endpoint, as deployed, that points at a local stand-in.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { bundleForNode } from './node/bundle';
import { startReportStandIn } from './report_stand_in';

const main = async () => {
  const bundle = await bundleForNode(join(__dirname, 'node', 'store_dispatch_entry.ts'));
  const standIn = await startReportStandIn();
  try {
    // Asynchronous: the stand-in answers the child's reports from this process.
    const status = await new Promise<number>((resolve) => {
      const child = spawn(process.execPath, [bundle.file], {
        stdio: 'inherit',
        env: { ...process.env, EXPO_PUBLIC_CRASH_REPORT_DSN: standIn.dsn },
      });
      child.on('close', (code) => resolve(code ?? 1));
    });
    const { crash } = standIn.received();
    process.stdout.write(`  the crash reporter's events reached the stand-in: ${crash} requests\n`);
    if (status === 0 && crash === 0) {
      process.stderr.write('store dispatch benchmark: the crash reporter sent nothing\n');
      return 1;
    }
    return status;
  } finally {
    await standIn.close();
    bundle.dispose();
  }
};

main().then(
  (status) => process.exit(status),
  (e: unknown) => {
    process.stderr.write(`store dispatch benchmark failed: ${String(e)}\n`);
    process.exit(1);
  },
);
