// Builds the production web app when dist/ is missing or older than the sources, then starts the
// dev server on it. `--build-only` stops after the build. The browser tests' own bundle (with the
// gallery and the test navigator) goes to dist-e2e/ and is never served from here.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const built = join(root, 'dist', 'index.html');

const newest = (path) => {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
};

const sources = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json']
  .map((p) => join(root, p))
  .filter(existsSync);
const stale = !existsSync(built) || sources.some((p) => newest(p) > statSync(built).mtimeMs);

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (stale) {
  console.log('Building the web app...');
  run('node', ['scripts/gen_licenses.mjs']);
  // A clean transform cache: cached modules would keep the settings of an earlier build.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    // The same tree-shaken build the tests run against.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    // Whatever the shell has set, the served build has no test gallery.
    EXPO_PUBLIC_GALLERY: '',
  });
}
if (!process.argv.includes('--build-only')) run('npx', ['tsx', 'dev-server/main.ts']);
