// The phone's figure: the size of the Android export (Hermes bytecode) of the app against the
// skeleton of its stack, both built the same way in this run.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const skeletonRoot = join(__dirname, 'skeleton-app');

const bytecodeSize = (dir: string): number =>
  readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sum + bytecodeSize(path);
    return name.endsWith('.hbc') ? sum + statSync(path).size : sum;
  }, 0);

const exportAndroid = (cwd: string, outDir: string, cache: string): number => {
  mkdirSync(cache, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_GALLERY: '', CI: '1', TMPDIR: cache },
    },
  );
  if (result.status !== 0) throw new Error(`expo export -p android failed in ${cwd}`);
  const size = bytecodeSize(outDir);
  if (size === 0) throw new Error(`${outDir} holds no Hermes bytecode`);
  return size;
};

const work = mkdtempSync(join(tmpdir(), 'android-bundle-'));
const link = join(skeletonRoot, 'node_modules');
try {
  if (!existsSync(link)) symlinkSync(join(root, 'node_modules'), link, 'dir');
  const app = exportAndroid(root, join(work, 'app'), join(work, 'cache-app'));
  const skeleton = exportAndroid(
    skeletonRoot,
    join(work, 'skeleton'),
    join(work, 'cache-skeleton'),
  );
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  process.stdout.write(
    [
      'Android export (Hermes bytecode)',
      `  app: ${kb(app)}`,
      `  skeleton: ${kb(skeleton)}`,
      `  app / skeleton: ${(app / skeleton).toFixed(2)}x`,
      '',
    ].join('\n'),
  );
} finally {
  rmSync(link, { force: true });
  rmSync(work, { recursive: true, force: true });
}
