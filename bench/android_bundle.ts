// The phone's figures: the size of the Android export (Hermes bytecode) of the app against the
// skeleton of its stack, both built the same way in this run; how many modules the app's bundle
// holds; and which of them the start path evaluates before the login draws (the phone build
// requires each import where it is first used: Metro's inline requires).
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const skeletonRoot = join(__dirname, 'skeleton-app');

const filesOf = (dir: string, suffix: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesOf(path, suffix);
    return name.endsWith(suffix) ? [path] : [];
  });

const exportAndroid = (cwd: string, outDir: string, cache: string): number => {
  mkdirSync(cache, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_GALLERY: '', CI: '1', TMPDIR: cache },
    },
  );
  if (result.status !== 0) throw new Error(`expo export -p android failed in ${cwd}`);
  const size = filesOf(outDir, '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);
  if (size === 0) throw new Error(`${outDir} holds no Hermes bytecode`);
  return size;
};

// The package a module belongs to, or "app" for the app's own code.
const ownerOf = (path: string): string => {
  const parts = path.split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm < 0) return 'app';
  const name = parts[nm + 1];
  return name.startsWith('@') ? `${name}/${parts[nm + 2]}` : name;
};

type Count = Readonly<{ modules: number; app: number; packages: Map<string, number> }>;

const count = (paths: readonly string[]): Count => {
  const packages = new Map<string, number>();
  let app = 0;
  for (const path of paths) {
    const owner = ownerOf(path);
    if (owner === 'app') app += 1;
    else packages.set(owner, (packages.get(owner) ?? 0) + 1);
  }
  return { modules: paths.length, app, packages };
};

// Every module of the export, from its source maps (the app's own code is what sits under src/).
const bundled = (outDir: string): Count =>
  count(
    filesOf(outDir, '.map').flatMap((map) =>
      (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources.filter(
        (s) => /\.[cm]?[jt]sx?$/.test(s) && (s.includes('/node_modules/') || s.includes('/src/')),
      ),
    ),
  );

// The start path, evaluated under Jest's Android preset with inline requires.
const evaluated = (work: string): Count => {
  const out = join(work, 'evaluated.json');
  const result = spawnSync(
    'npx',
    ['jest', '--config', 'bench/phone_start/jest.config.js', '--forceExit'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, PHONE_START_OUT: out },
    },
  );
  if (result.status !== 0 || !existsSync(out)) throw new Error('the start-path count failed');
  return count(
    (JSON.parse(readFileSync(out, 'utf8')) as string[]).filter(
      (p) => p.includes('/node_modules/') || p.includes(`${root}/src/`),
    ),
  );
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
  const inBundle = bundled(join(work, 'app'));
  const atStart = evaluated(work);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)}%`;
  const heaviest = [...atStart.packages]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, n]) => `${name} ${n}`)
    .join(', ');
  process.stdout.write(
    [
      'Android export (Hermes bytecode)',
      `  app: ${kb(app)}`,
      `  skeleton: ${kb(skeleton)}`,
      `  app / skeleton: ${(app / skeleton).toFixed(2)}x`,
      `  modules in the app's bundle: ${inBundle.modules} (the app's own ${inBundle.app})`,
      'modules evaluated before the login draws (inline requires, Jest Android preset)',
      `  all: ${atStart.modules} (${pct(atStart.modules, inBundle.modules)} of the bundle's)`,
      `  the app's own: ${atStart.app} of ${inBundle.app} (${pct(atStart.app, inBundle.app)})`,
      `  packages, by modules: ${heaviest}`,
      '',
    ].join('\n'),
  );
} finally {
  rmSync(link, { force: true });
  rmSync(work, { recursive: true, force: true });
}
