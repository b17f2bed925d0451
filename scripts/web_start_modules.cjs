// The app's own modules that the browser build's start script holds: those the entry reaches
// through static imports and `require()`, in the files a web build picks (`name.web.ts` before
// `name.ts`). What only `import()` reaches lives in a chunk of its own. Type-only imports and
// exports are gone at run time and do not count.
const { existsSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

// Metro's order for the web: the platform file first, then the plain one, in its source order.
const extensions = ['.ts', '.tsx', '.mjs', '.js', '.jsx', '.json', '.cjs'];
const candidates = (stem) => [
  ...extensions.map((e) => `${stem}.web${e}`),
  ...extensions.map((e) => `${stem}${e}`),
];

const isFile = (file) => existsSync(file) && statSync(file).isFile();

/** The file a relative specifier loads in a web build, or undefined. */
const resolveRelative = (specifier, from) => {
  const target = path.resolve(path.dirname(from), specifier);
  const found = [target, ...candidates(target), ...candidates(path.join(target, 'index'))];
  return found.find(isFile);
};

const isTypeOnlyImport = (statement) => {
  const clause = statement.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
};

const isTypeOnlyExport = (statement) => {
  const clause = statement.exportClause;
  return (
    statement.isTypeOnly ||
    (clause !== undefined &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((e) => e.isTypeOnly))
  );
};

/** The specifiers a module loads into the same script: not `import()`, not types. */
const staticSpecifiers = (file) => {
  if (!/\.[cm]?[jt]sx?$/.test(file)) return [];
  const text = readFileSync(file, 'utf8');
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && !isTypeOnlyImport(statement)) {
      found.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      !isTypeOnlyExport(statement)
    ) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require'
    ) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteralLike(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
};

/** Every project file the entry reaches without crossing an `import()`. */
const startModules = (entry) => {
  const reached = new Set();
  const pending = [path.resolve(entry)];
  while (pending.length > 0) {
    const file = pending.pop();
    if (reached.has(file)) continue;
    reached.add(file);
    for (const specifier of staticSpecifiers(file)) {
      if (!specifier.startsWith('.')) continue; // a package: not the app's own code
      const target = resolveRelative(specifier, file);
      if (target !== undefined && !target.split(path.sep).includes('node_modules')) {
        pending.push(target);
      }
    }
  }
  return reached;
};

module.exports = { startModules };
