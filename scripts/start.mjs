// `npm start`: builds the production web app when dist/ is missing or older than the sources, then
// starts the dev server on it. `--build-only` stops after the build. The browser tests' own bundle
// (with the gallery and the test navigator) goes to dist-e2e/ and is never served from here.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, isStale, writeLicences } from './web_export.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const buildOnly = process.argv.includes('--build-only');

if (isStale('production')) {
  const first = !existsSync(join(root, 'dist', 'index.html'));
  console.log(
    first
      ? 'First start: building the web app once (about 2 minutes), then the address follows.'
      : 'The sources changed since the last build: building the web app again (under a minute ' +
          'when few files changed).',
  );
  try {
    writeLicences();
    const { ms } = await exportWeb('production', { label: 'Building the web app' });
    console.log(`Web app built in ${Math.round(ms / 1000)} s (dist/).`);
  } catch (error) {
    if (error?.output) process.stderr.write(error.output);
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
} else if (!buildOnly) {
  console.log('Reusing the web app built earlier (dist/ is newer than the sources).');
} else {
  console.log('dist/ is newer than the sources: kept.');
}

if (!buildOnly) {
  const result = spawnSync('npx', ['tsx', 'dev-server/main.ts'], { cwd: root, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
