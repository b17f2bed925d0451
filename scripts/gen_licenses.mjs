// Writes the licence list of the packages the app ships (the dependencies and everything they
// pull in at run time, not the build tools) for the libraries page. Run before every web build.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/presentation/library/licenses.generated.json');

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

// Node's lookup: the package's own node_modules first, then each parent's.
const resolve = (name, fromDir) => {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    const parent = dirname(dir);
    if (parent === dir || !parent.startsWith(root)) return undefined;
    dir = parent;
  }
};

const licenceOf = (pkg) => {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license && typeof pkg.license.type === 'string') return pkg.license.type;
  if (Array.isArray(pkg.licenses)) return pkg.licenses.map((l) => l.type ?? l).join(' OR ');
  return 'UNKNOWN';
};

// The first copyright line of the package's licence file, when it has one.
const copyrightOf = (dir) => {
  const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
  if (!file) return undefined;
  const line = readFileSync(join(dir, file), 'utf8')
    .split(/\r?\n/)
    .map((l) => l.trim())
    .find((l) => /^copyright\b/i.test(l) || /^\(c\)/i.test(l));
  return line && line.length <= 200 ? line : undefined;
};

// Tools that runtime packages depend on only to build, configure or bundle an app: they and what
// they pull in do not ship inside it (the bundle's own runtime, such as metro-runtime, does).
const buildTool = (name) =>
  /^@babel\//.test(name) ||
  /^@types\//.test(name) ||
  /^babel-/.test(name) ||
  (/^metro(-|$)/.test(name) && name !== 'metro-runtime') ||
  [
    '@expo/cli',
    '@expo/devtools',
    '@expo/local-build-cache-provider',
    '@expo/metro',
    '@sentry/babel-plugin-component-annotate',
    'hermes-compiler',
    'react-devtools-core',
    '@expo/config',
    '@expo/config-plugins',
    '@expo/fingerprint',
    '@expo/metro-config',
    '@expo/prebuild-config',
    '@react-native/babel-preset',
    '@react-native/codegen',
    '@react-native/community-cli-plugin',
    '@react-native/gradle-plugin',
    '@react-native/metro-config',
    '@sentry/cli',
    'expo-modules-autolinking',
  ].includes(name);

const seen = new Map();
const visit = (name, fromDir) => {
  if (buildTool(name)) return;
  const dir = resolve(name, fromDir);
  if (dir === undefined || seen.has(dir)) return;
  const pkg = readJson(join(dir, 'package.json'));
  seen.set(dir, {
    name: pkg.name ?? name,
    version: pkg.version ?? '',
    license: licenceOf(pkg),
    copyright: copyrightOf(dir),
  });
  for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })) {
    visit(dep, dir);
  }
};

const app = readJson(join(root, 'package.json'));
for (const name of Object.keys(app.dependencies ?? {})) visit(name, root);

const packages = [...seen.values()]
  .sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version))
  .map(({ copyright, ...rest }) => (copyright ? { ...rest, copyright } : rest));
const text = `[\n${packages.map((p) => JSON.stringify(p)).join(',\n')}\n]\n`;
const previous = existsSync(out) ? readFileSync(out, 'utf8') : '';
if (previous !== text) writeFileSync(out, text);
console.log(`Licences: ${packages.length} packages -> ${out.slice(root.length + 1)}`);
