/*
 * Checks which files startModules counts as part of the start script, first on a small made-up
 * project and then on the app itself. The first suite writes the tree to a temporary directory and
 * compares the whole set of reached files, so a file wrongly included fails it just as a missing
 * one does. The second walks from the app's real index.ts once and looks up single files in the
 * result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startModules } = require('./web_start_modules.cjs') as {
  startModules: (entry: string) => Set<string>;
};

/** An entry and the ways a module can reach another, or only seem to. */
const tree: Record<string, string> = {
  'index.ts': [
    "import './src/side_effect';",
    "import { a } from './src/a';",
    "import type { T } from './src/typed';",
    "import { type U } from './src/typed_named';",
    "export * from './src/reexported';",
    "export type { V } from './src/type_reexport';",
    "const chunk = () => import('./src/chunk');",
    "const later = () => require('./src/required_later');",
    "import pic from './assets/pic.png';",
    "import React from 'react';",
    'export { a, chunk, later, pic, React };',
  ].join('\n'),
  'src/side_effect.ts': 'console.log(1);',
  'src/a.ts': "import { b } from './dir';\nexport const a = b;",
  'src/dir/index.ts': "export { b } from './platform';",
  'src/dir/platform.ts': "import './native_only';\nexport const b = 1;",
  'src/dir/platform.web.ts': 'export const b = 2;',
  'src/dir/native_only.ts': '',
  'src/typed.ts': 'export type T = 1;',
  'src/typed_named.ts': 'export type U = 1;',
  'src/reexported.tsx': 'export const R = () => null;',
  'src/type_reexport.ts': 'export type V = 1;',
  'src/chunk.ts': "import './chunk_only';",
  'src/chunk_only.ts': '',
  'src/required_later.ts': "import './required_dep';",
  'src/required_dep.ts': '',
  'assets/pic.png': '',
};

describe('the modules a web start script holds', () => {
  let root: string;
  beforeAll(() => {
    // The walk resolves paths without following symbolic links, so path.relative against this same
    // root gives back the short names used in the tree.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'start-modules-'));
    for (const [file, text] of Object.entries(tree)) {
      // The tree lists files only, so each parent directory is made first; recursive also lets a
      // directory that already exists pass.
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('follows static imports, re-exports and require(), in the files a web build picks', () => {
    const found = [...startModules(path.join(root, 'index.ts'))]
      .map((f) => path.relative(root, f))
      .sort();
    // './dir' names a directory, so it falls through to src/dir/index.ts, whose './platform' picks
    // platform.web.ts. The plain platform.ts is then never read, which keeps native_only.ts out.
    // The require() inside an arrow function counts although nothing calls it, and brings its own
    // import along.
    expect(found).toEqual([
      'assets/pic.png',
      'index.ts',
      'src/a.ts',
      'src/dir/index.ts',
      'src/dir/platform.web.ts',
      'src/reexported.tsx',
      'src/required_dep.ts',
      'src/required_later.ts',
      'src/side_effect.ts',
    ]);
  });
});

describe("the app's start script", () => {
  const root = path.join(__dirname, '..');
  // Runs while the tests are being collected, before any of them starts, and the rows below share
  // this one set.
  const start = startModules(path.join(root, 'index.ts'));

  it.each([
    ['src/main.tsx', true],
    ['src/presentation/login/login_page.tsx', true],
    ['src/presentation/constants/font_loading.web.ts', true],
    ['src/presentation/constants/font_loading.ts', false],
    // What the features' chunk alone holds keeps its imports eager in the browser build.
    ['src/features_in_steps.ts', false],
    ['src/features.ts', false],
    ['src/presentation/attendance_record/attendance_record_page.tsx', false],
    ['src/presentation/home/home_page.tsx', false],
  ])('%s: %s', (file, held) => {
    // The set holds absolute paths and the lookup compares strings, so a renamed file needs its
    // row renamed too.
    expect(start.has(path.join(root, file))).toBe(held);
  });
});
