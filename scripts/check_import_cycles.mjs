// Refuses a runtime import cycle among the modules of src/ and dev-server/: no module may load,
// through its imports, the module that imports it. Type-only imports and exports do not count
// (they are gone at run time); `import()`, `require()` and side-effect imports do. A module's
// platform files (`name.web.tsx`, `name.native.ts`, ...) count as what an import of `name` loads.
//
//   node scripts/check_import_cycles.mjs [folder ...]    (default: src dev-server)
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const ts = createRequire(import.meta.url)('typescript');

const started = performance.now();
/**
 * Folder arguments replace the two defaults, and they are joined to the repository root further
 * down, not to the current directory.
 */
const folders = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['src', 'dev-server'];
const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const platforms = ['.web', '.native', '.ios', '.android'];

/**
 * Only the compiler options are taken from tsconfig.json, so that specifiers resolve by the
 * project's own settings. Which files are checked depends on the folders, not on the config's file
 * list.
 */
const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, {
  ...ts.sys,
  onUnRecoverableConfigFileDiagnostic: (d) => {
    throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  },
});
const options = config.options;
const host = ts.createCompilerHost(options);
const resolutionCache = ts.createModuleResolutionCache(root, (f) => f, options);

/**
 * A declaration file needs its own test, because extname gives '.ts' for `a.d.ts` and would let it
 * through.
 */
const isProjectFile = (file) =>
  !file.split(sep).includes('node_modules') &&
  sourceExtensions.includes(extname(file)) &&
  !file.endsWith('.d.ts');

const listFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : listFiles(path);
    return isProjectFile(path) ? [path] : [];
  });

/** Every module a specifier loads: the resolved file and its platform files. */
const resolveSpecifier = (specifier, from) => {
  const found = ts.resolveModuleName(specifier, from, options, host, resolutionCache)
    .resolvedModule?.resolvedFileName;
  if (!found || !isProjectFile(found)) return [];
  const ext = extname(found);
  const stem = found.slice(0, -ext.length);
  const variants = platforms.flatMap((p) =>
    sourceExtensions.map((e) => `${stem}${p}${e}`).filter((f) => f !== found && existsSync(f)),
  );
  return [found, ...variants];
};

/**
 * A computed argument such as `import(path)` gives undefined and adds no edge. A template literal
 * without substitutions counts as a string.
 */
const stringArgument = (call) => {
  const [first] = call.arguments;
  return first && ts.isStringLiteralLike(first) ? first.text : undefined;
};

/** The specifiers a module loads at run time. */
const runtimeSpecifiers = (file) => {
  const text = ts.sys.readFile(file) ?? '';
  // The ending `x` covers .tsx and .jsx. Plain .ts must not be parsed as TSX, where a type
  // assertion like `<T>value` would be read as JSX.
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      // `import { type A, type B }` is skipped, while `import { type A, b }` and `import D, { type
      // A }` count. `import './x'` has no clause and `import {} from './x'` has no elements, so
      // both count as loading the module.
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly) found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      const clause = statement.exportClause;
      // `export * from` has no clause and `export * as ns from` is no named list, so both count
      // unless the whole statement is marked `type`. An export without a specifier loads nothing
      // and never gets here.
      const typeOnly =
        statement.isTypeOnly ||
        (clause !== undefined &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) found.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      !statement.isTypeOnly &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteralLike(statement.moduleReference.expression)
    ) {
      found.push(statement.moduleReference.expression.text);
    }
  }
  // import('...') and require('...') anywhere in the module.
  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      const specifier = isImport || isRequire ? stringArgument(node) : undefined;
      if (specifier !== undefined) found.push(specifier);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
};

// The graph: every module of the folders, and every project module they reach.
const edges = new Map();
const pending = folders.flatMap((f) => listFiles(join(root, f)));
// A file can be pushed several times before its turn, and the check after the pop drops the
// repeats. Each target ends up with an entry of its own in `edges`, even outside the given
// folders; the searches below rely on that when they read `edges.get(node)` without a check.
while (pending.length > 0) {
  const file = pending.pop();
  if (edges.has(file)) continue;
  const targets = new Set(
    runtimeSpecifiers(file)
      .flatMap((s) => resolveSpecifier(s, file))
      .filter((t) => t !== file),
  );
  edges.set(file, [...targets]);
  for (const t of targets) if (!edges.has(t)) pending.push(t);
}

// Strongly connected components (Tarjan, iterative): each one of more than a module is a cycle.
const index = new Map();
const low = new Map();
const onStack = new Set();
const stack = [];
const components = [];
let counter = 0;
for (const start of edges.keys()) {
  if (index.has(start)) continue;
  // Each frame is a module and the position of its next edge. Keeping the frames in an array
  // instead of recursing means a long import chain cannot overflow the call stack.
  const work = [[start, 0]];
  index.set(start, counter);
  low.set(start, counter++);
  stack.push(start);
  onStack.add(start);
  while (work.length > 0) {
    const frame = work[work.length - 1];
    const [node, i] = frame;
    const next = edges.get(node)[i];
    if (next !== undefined) {
      // The position moves on before a child is pushed, so the frame resumes at the following edge
      // once the child is done.
      frame[1] += 1;
      if (!index.has(next)) {
        index.set(next, counter);
        low.set(next, counter++);
        stack.push(next);
        onStack.add(next);
        work.push([next, 0]);
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
      continue;
    }
    work.pop();
    // This does the work of a recursive return: the parent takes over whatever low index its child
    // could reach.
    if (work.length > 0) {
      const parent = work[work.length - 1][0];
      low.set(parent, Math.min(low.get(parent), low.get(node)));
    }
    // Equal values mean the module is the first met of its component, and the rest lies above it
    // on the stack. With a -> b -> c -> b, the indexes are 0, 1 and 2, and c's low drops to 1. So
    // b closes the component {c, b}, and a is popped alone and not kept.
    if (low.get(node) === index.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) components.push(component);
    }
  }
}

/** One shortest way round a component, from its first module (by name) back to it. */
const cycleThrough = (component) => {
  const inside = new Set(component);
  const first = [...component].sort()[0];
  const came = new Map([[first, undefined]]);
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of edges.get(node)) {
      if (next === first) {
        const path = [node];
        for (let at = came.get(node); at !== undefined; at = came.get(at)) path.unshift(at);
        return [...path, first];
      }
      if (inside.has(next) && !came.has(next)) {
        came.set(next, node);
        queue.push(next);
      }
    }
  }
  // Not reached for the components gathered above: each has at least two modules, and all of them
  // can reach one another.
  return [first];
};

const seconds = ((performance.now() - started) / 1000).toFixed(1);
const named = (file) => relative(root, file);
if (components.length === 0) {
  console.log(`No import cycle among ${edges.size} modules (${seconds} s).`);
} else {
  console.error(`${components.length} import cycle(s): a module loads, through its imports, the`);
  console.error('module that imports it. Move what both need into a module that imports neither');
  console.error('(CONTRIBUTING.md names them).');
  for (const component of components) {
    console.error(`\n  ${cycleThrough(component).map(named).join('\n    -> ')}`);
    // With two modules the printed cycle already shows both; a larger component may hold modules
    // that the shortest cycle leaves out.
    if (component.length > 2) console.error(`  (${component.length} modules take part)`);
  }
  process.exit(1);
}
