// How much code each step of a chunk's entry evaluates (src/features_in_steps.ts and the other
// `*_in_steps.ts`): reads a web build exported with --source-maps, takes the modules the entry
// bundle starts with as evaluated, and walks each step's module and what it imports that is not
// evaluated yet. A step's bytes go with the time its slice holds the thread, so a large one is
// where a further step belongs.
// Usage: npx tsx bench/chunk_steps.ts <dist> [chunk ...]   (e.g. features_in_steps)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Mapping = { source: string | null };
type Consumer = { originalPositionFor(pos: { line: number; column: number }): Mapping };
// The source-map that Metro pulls in ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: new (map: unknown) => Consumer;
};

const [dist, ...chunks] = process.argv.slice(2);
if (!dist) {
  console.error('usage: chunk_steps <dist> [chunk ...]');
  process.exit(2);
}
const dir = join(dist, '_expo/static/js/web');

type Module = { id: number; deps: number[]; size: number; source: string; chunk: string };
const modules = new Map<number, Module>();
const roots: number[] = [];

const shortSource = (source: string): string =>
  source.replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/');

// Metro writes one module a line: `__d(function(...){...},<id>,[<dependencies>]);`.
for (const file of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const lines = readFileSync(join(dir, file), 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')));
  const chunk = file.split('-')[0];
  lines.forEach((line, i) => {
    const module = /\},(\d+),\[([\d,]*)\]\);?$/.exec(line);
    if (line.startsWith('__d(') && module) {
      let source = '?';
      for (const column of [40, 100, 300, 1000]) {
        const at = map.originalPositionFor({
          line: i + 1,
          column: Math.min(column, line.length - 1),
        });
        if (at.source) {
          source = shortSource(at.source);
          break;
        }
      }
      const deps = module[2] ? module[2].split(',').map(Number) : [];
      modules.set(Number(module[1]), {
        id: Number(module[1]),
        deps,
        size: line.length,
        source,
        chunk,
      });
      return;
    }
    const run = /^__r\((\d+)\)/.exec(line);
    if (run && chunk === 'index') roots.push(Number(run[1]));
  });
}

const evaluated = new Set<number>();
/** The modules that requiring `id` evaluates, dependencies first. */
const evaluate = (id: number, onlyChunk?: string): Module[] => {
  const out: Module[] = [];
  const visit = (at: number) => {
    const module = modules.get(at);
    if (evaluated.has(at) || !module || (onlyChunk && module.chunk !== onlyChunk)) return;
    evaluated.add(at);
    module.deps.forEach(visit);
    out.push(module);
  };
  visit(id);
  return out;
};

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const started = roots.flatMap((root) => evaluate(root, 'index'));
console.log(
  `entry bundle: ${kb(started.reduce((s, m) => s + m.size, 0))}, ${started.length} modules`,
);
for (const chunk of chunks) {
  const entry = [...modules.values()].find(
    (m) => m.chunk === chunk && m.source.endsWith('_in_steps.ts'),
  );
  if (!entry) {
    console.log(`${chunk}: no entry with steps`);
    continue;
  }
  console.log(`${chunk} (${entry.source}), step by step:`);
  evaluated.add(entry.id);
  for (const dep of entry.deps) {
    const ran = evaluate(dep);
    const total = ran.reduce((s, m) => s + m.size, 0);
    const largest = [...ran]
      .sort((a, b) => b.size - a.size)
      .slice(0, 4)
      .map((m) => `${m.source} ${kb(m.size)}`)
      .join(', ');
    console.log(
      `  ${modules.get(dep)?.source ?? dep}: ${kb(total)} in ${ran.length} modules (${largest})`,
    );
  }
}
