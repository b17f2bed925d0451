// node --test: the README's settings table names every EXPO_PUBLIC_ setting the app reads.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Walks down to single files and returns one flat list. Test files are left out, so a setting
 * named only there needs no row.
 */
const sources = (path) =>
  statSync(path).isDirectory()
    ? readdirSync(path).flatMap((name) => sources(join(path, name)))
    : /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path)
      ? [path]
      : [];

it('the settings table of the README lists every EXPO_PUBLIC_ setting of the app', () => {
  const read = [join(root, 'app.config.ts'), ...sources(join(root, 'src'))].flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/EXPO_PUBLIC_[A-Z0-9_]+/g)].map(([name]) => name),
  );
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const settings = readme.slice(readme.indexOf('\n## Settings'));
  // Searching from index 1 skips this section's own heading, so the cut falls at the next one.
  const table = settings.slice(0, settings.indexOf('\n## ', 1));
  const listed = [...table.matchAll(/^\| `([A-Z0-9_]+)` \|/gm)].map(([, name]) => name);
  // The check runs one way: a row for a setting that is not read passes. Comparing with an empty
  // list makes a failure print the missing names.
  assert.deepEqual([...new Set(read)].filter((name) => !listed.includes(name)).sort(), []);
});
