// Refuses what would fail only on a phone, where no test here runs the native side:
// - a native module the app looks up (`NativeModules.X`, `requireNativeModule('X')`,
//   `requireOptionalNativeModule('X')`, `requireNativeViewManager('X')`, `TurboModuleRegistry`, a
//   method channel's module name) that neither the native sources of an installed package or of
//   the project's own modules (modules/*) define, nor modules/vendor_interfaces.json lists as the
//   native side of a vendor outside this system (with what the app does without it);
// - a library member that a file run on a phone uses while the library documents it for the web
//   alone (`@platform web` in its declarations), or that a web-only file (`*.web.ts(x)`) uses
//   while it is documented for phones alone. A use under a test of the platform is left alone.
// Each problem names its file, line and module or member.
//
//   node scripts/check_native_surface.mjs [project root]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const { nativeModuleIndex } = require('./native_modules.cjs');

const repo = resolve(dirname(new URL(import.meta.url).pathname), '..');
const root = resolve(process.argv[2] ?? repo);
const started = performance.now();
const VENDOR_LIST = join('modules', 'vendor_interfaces.json');

const problems = [];
const problem = (file, node, text) => {
  const source = node.getSourceFile();
  const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
  problems.push(`${relative(root, file)}:${line + 1}: ${text}`);
};

// The app's own code that ships: not its tests, test helpers or the presets' mocks.
const walk = (dir, out = []) => {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!['node_modules', 'testing', 'mocks', 'android', 'ios'].includes(entry.name)) {
        walk(full, out);
      }
    } else if (/\.tsx?$/.test(entry.name) && !/\.d\.ts$|\.test\.tsx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
};
const files = [...walk(join(root, 'src')), ...walk(join(root, 'modules'))];

const vendors = existsSync(join(root, VENDOR_LIST))
  ? JSON.parse(readFileSync(join(root, VENDOR_LIST), 'utf8')).vendorInterfaces
  : [];
for (const [i, v] of vendors.entries()) {
  if (typeof v.module !== 'string' || typeof v.withoutIt !== 'string' || v.withoutIt === '') {
    problems.push(
      `${VENDOR_LIST}: entry ${i + 1} needs its "module" and what the app does "withoutIt"`,
    );
  }
}
const vendorNames = new Set(vendors.map((v) => v.module));

const index = nativeModuleIndex(root);
const definedBy = (name) =>
  index.android.get(name) ?? index.ios.get(name) ?? index.bridge.get(name);
for (const name of vendorNames) {
  const def = definedBy(name);
  if (def) {
    problems.push(
      `${VENDOR_LIST}: "${name}" is defined by ${relative(root, def.file)}; it is no vendor interface`,
    );
  }
}

const tsconfig = join(root, 'tsconfig.json');
const options = existsSync(tsconfig)
  ? ts.getParsedCommandLineOfConfigFile(
      tsconfig,
      {},
      { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
    ).options
  : {
      jsx: ts.JsxEmit.ReactJSX,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      module: ts.ModuleKind.ESNext,
      strict: true,
    };
const program = ts.createProgram(files, { ...options, noEmit: true });
const checker = program.getTypeChecker();

const strip = (node) => {
  let n = node;
  while (
    ts.isParenthesizedExpression(n) ||
    ts.isAsExpression(n) ||
    ts.isNonNullExpression(n) ||
    ts.isSatisfiesExpression?.(n)
  ) {
    n = n.expression;
  }
  return n;
};
const isNamed = (node, name) => ts.isIdentifier(strip(node)) && strip(node).text === name;
const calleeName = (expr) => {
  const e = strip(expr);
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return undefined;
};

/** The text a module name stands for: a literal, or a constant of literal type. */
const nameOf = (expr) => {
  if (expr === undefined || typeof expr === 'string') return expr;
  const e = strip(expr);
  if (ts.isStringLiteralLike(e)) return e.text;
  const type = checker.getTypeAtLocation(e);
  return type.isStringLiteral() ? type.value : undefined;
};

const LOOKUPS = new Set([
  'requireNativeModule',
  'requireOptionalNativeModule',
  'requireNativeViewManager',
]);
const CHANNELS = new Set(['NativeMethodChannel', 'nativeMethodChannel']);
const looked = new Set();

const checkLookup = (file, node, expr) => {
  const name = nameOf(expr);
  if (name === undefined) {
    problem(file, node, 'a native module looked up by a name that is no constant text');
    return;
  }
  looked.add(name);
  if (definedBy(name) || vendorNames.has(name)) return;
  problem(
    file,
    node,
    `the native module "${name}" is defined by no installed package's native sources nor by ` +
      `modules/, and ${VENDOR_LIST} does not list it`,
  );
};

const lookupsIn = (file, node) => {
  if (ts.isPropertyAccessExpression(node) && isNamed(node.expression, 'NativeModules')) {
    checkLookup(file, node, node.name.text);
  } else if (ts.isElementAccessExpression(node) && isNamed(node.expression, 'NativeModules')) {
    checkLookup(file, node, node.argumentExpression);
  } else if (
    ts.isVariableDeclaration(node) &&
    node.initializer &&
    isNamed(node.initializer, 'NativeModules') &&
    ts.isObjectBindingPattern(node.name)
  ) {
    for (const element of node.name.elements) {
      const key = element.propertyName ?? element.name;
      if (ts.isIdentifier(key)) checkLookup(file, element, key.text);
    }
  } else if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
    const callee = calleeName(node.expression);
    const args = node.arguments ?? [];
    if (LOOKUPS.has(callee)) checkLookup(file, node, args[0]);
    else if (CHANNELS.has(callee)) checkLookup(file, node, args[1]);
    else if (
      (callee === 'get' || callee === 'getEnforcing') &&
      ts.isPropertyAccessExpression(strip(node.expression)) &&
      isNamed(strip(node.expression).expression, 'TurboModuleRegistry')
    ) {
      checkLookup(file, node, args[0]);
    }
  }
};

// Where a file runs: `name.web.tsx` in the browser only; a file with such a sibling, or named
// `.ios`, `.android` or `.native`, on phones only; any other on both.
const runsOn = (file) => {
  if (/\.web\.tsx?$/.test(file)) return 'web';
  if (/\.(ios|android|native)\.tsx?$/.test(file)) return 'phone';
  const base = file.replace(/\.tsx?$/, '');
  return existsSync(`${base}.web.ts`) || existsSync(`${base}.web.tsx`) ? 'phone' : 'both';
};

/** The platforms a declaration is documented for (its `@platform` tags), or none for all. */
const documentedPlatforms = (symbol) => {
  let s = symbol;
  if (s && s.flags & ts.SymbolFlags.Alias) s = checker.getAliasedSymbol(s);
  const declarations = s?.declarations ?? [];
  if (declarations.length === 0) return undefined;
  const all = new Set();
  for (const d of declarations) {
    if (!d.getSourceFile().fileName.split(/[\\/]/).includes('node_modules')) {
      return undefined;
    }
    const tags = ts.getJSDocTags(d).filter((t) => t.tagName.text === 'platform');
    // One declaration for every platform (an overload without tags) frees the member.
    if (tags.length === 0) return undefined;
    for (const t of tags) {
      const text = ts.getTextOfJSDocComment(t.comment) ?? '';
      const word = text.trim().split(/\s+/)[0]?.toLowerCase();
      if (word) all.add(word);
    }
  }
  return all.size > 0 ? all : undefined;
};

/** Whether the use sits under a test of the platform (`Platform.OS === 'web'`, `os === 'ios'`). */
const guarded = (node, words) => {
  for (let n = node.parent, child = node; n; child = n, n = n.parent) {
    const condition =
      (ts.isIfStatement(n) && n.thenStatement === child) ||
      (ts.isConditionalExpression(n) && n.whenTrue === child) ||
      (ts.isBinaryExpression(n) &&
        n.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken &&
        n.right === child)
        ? (n.expression ?? n.condition ?? n.left)
        : undefined;
    if (condition && words.some((w) => new RegExp(`['"]${w}['"]`).test(condition.getText())))
      return true;
  }
  return false;
};

const memberUse = (node) => {
  if (ts.isPropertyAccessExpression(node))
    return { at: node.name, symbol: checker.getSymbolAtLocation(node.name) };
  if (ts.isJsxAttribute(node))
    return { at: node.name, symbol: checker.getSymbolAtLocation(node.name) };
  if (
    (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) &&
    ts.isObjectLiteralExpression(node.parent)
  ) {
    const type = checker.getContextualType(node.parent);
    const name = node.name && ts.isIdentifier(node.name) ? node.name.text : undefined;
    return { at: node.name, symbol: type && name ? type.getProperty(name) : undefined };
  }
  if (ts.isImportSpecifier(node))
    return { at: node.name, symbol: checker.getSymbolAtLocation(node.name) };
  return undefined;
};

const membersIn = (file, node, where) => {
  const use = memberUse(node);
  if (use?.symbol === undefined) return;
  const platforms = documentedPlatforms(use.symbol);
  if (platforms === undefined) return;
  const name = use.at.getText();
  const list = [...platforms].join(', ');
  if (where !== 'web' && [...platforms].every((p) => p === 'web') && !guarded(node, ['web'])) {
    problem(
      file,
      use.at,
      `"${name}" is documented for the web alone (@platform ${list}), and this file runs on phones`,
    );
  }
  if (
    where === 'web' &&
    [...platforms].every((p) => p === 'ios' || p === 'android') &&
    !guarded(node, ['ios', 'android'])
  ) {
    problem(
      file,
      use.at,
      `"${name}" is documented for phones alone (@platform ${list}), and this file runs in the browser`,
    );
  }
};

for (const file of files) {
  const source = program.getSourceFile(file);
  if (source === undefined) continue;
  const where = runsOn(file);
  const visit = (node) => {
    lookupsIn(file, node);
    membersIn(file, node, where);
    ts.forEachChild(node, visit);
  };
  visit(source);
}

for (const name of vendorNames) {
  if (!looked.has(name)) problems.push(`${VENDOR_LIST}: "${name}" is looked up nowhere; drop it`);
}

const seconds = ((performance.now() - started) / 1000).toFixed(1);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(
    `${problems.length} native-surface problem(s) in ${files.length} files (${seconds} s).`,
  );
  process.exit(1);
}
console.log(
  `No native-surface problem in ${files.length} files, ${looked.size} native modules (${seconds} s).`,
);
