// The native modules that the installed packages and the project's own modules (modules/*) define
// in their native sources, read from those sources:
// - Expo modules: `Name("...")` in a Kotlin (android/) or Swift (ios/, apple/) module definition,
//   with the functions, classes and properties it declares;
// - React Native modules: RCT_EXPORT_MODULE / RCT_EXTERN_MODULE (iOS), `getName()` or
//   `@ReactModule(name = ...)` (Android), and the names TurboModule interfaces look up.
// The phone test presets (jest.phone.setup.js) build a module's surface from it, and
// scripts/check_native_surface.mjs refuses a lookup of a name none of them defines.
const fs = require('node:fs');
const path = require('node:path');

const SKIP_DIRS = new Set([
  'node_modules',
  'build',
  '.git',
  'test',
  'tests',
  '__tests__',
  'example',
]);

const walk = (dir, extensions, out = []) => {
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) walk(full, extensions, out);
    } else if (extensions.some((e) => entry.name.endsWith(e))) {
      out.push(full);
    }
  }
  return out;
};

/** Every package directory under node_modules (scoped ones too), then modules/*. */
const packageDirs = (root) => {
  const dirs = [];
  const nm = path.join(root, 'node_modules');
  for (const name of fs.existsSync(nm) ? fs.readdirSync(nm) : []) {
    if (name.startsWith('.')) continue;
    const dir = path.join(nm, name);
    if (name.startsWith('@')) {
      for (const sub of fs.readdirSync(dir)) dirs.push(path.join(dir, sub));
    } else {
      dirs.push(dir);
    }
  }
  const local = path.join(root, 'modules');
  for (const entry of fs.existsSync(local) ? fs.readdirSync(local, { withFileTypes: true }) : []) {
    if (entry.isDirectory()) dirs.push(path.join(local, entry.name));
  }
  return dirs;
};

const all = (text, pattern) => [...text.matchAll(pattern)].map((m) => m.slice(1).find(Boolean));

const FUNCTION = /\b(?:AsyncFunction|Function)\s*(?:<[^(]*>)?\s*\(\s*"([^"]+)"/g;
const SYNC_FUNCTION = /\bFunction\s*(?:<[^(]*>)?\s*\(\s*"([^"]+)"/g;
const CLASS = /\bClass\s*(?:<[^(]*>)?\s*\(\s*(?:"([^"]+)"|(\w+)\s*(?:::class|\.self))/g;
const PROPERTY = /\b(?:Property|Constant)\s*(?:<[^(]*>)?\s*\(\s*"([^"]+)"/g;

/** The text a Kotlin or Swift identifier is set to in the same file, if any. */
const constantIn = (text, id) =>
  new RegExp(`\\b${id}\\s*(?::\\s*String)?\\s*=\\s*"([^"]+)"`).exec(text)?.[1];

/** The Expo module definitions of one source file: { name, functions, classes, properties }. */
const expoDefinitions = (text) => {
  if (!/ModuleDefinition/.test(text)) return [];
  const names = [...text.matchAll(/\bName\s*\(\s*(?:"([^"]+)"|(\w+))\s*\)/g)]
    .map((m) => m[1] ?? constantIn(text, m[2]))
    .filter(Boolean);
  if (names.length === 0) return [];
  const members = {
    functions: all(text, FUNCTION),
    syncFunctions: all(text, SYNC_FUNCTION),
    classes: all(text, CLASS),
    properties: all(text, PROPERTY),
  };
  return names.map((name) => ({ name, ...members }));
};

/** React Native module names of one source file. */
const bridgeNames = (file, text) => {
  const names = [];
  if (/\.(m|mm|h)$/.test(file)) {
    for (const m of text.matchAll(/RCT_(?:EXPORT|EXTERN)_MODULE\s*\(\s*(\w*)/g)) {
      // RCT_EXPORT_MODULE() takes the class's name (without an RCT prefix).
      if (m[1]) names.push(m[1]);
      else {
        const impl = /@implementation\s+(\w+)/.exec(text.slice(0, m.index));
        if (impl) names.push(impl[1].replace(/^RCT/, ''));
      }
    }
  } else if (/\.(kt|java)$/.test(file)) {
    const constant = (id) => constantIn(text, id);
    for (const m of text.matchAll(/@ReactModule\s*\(\s*name\s*=\s*(?:"([^"]+)"|([\w.]+))/g)) {
      names.push(m[1] ?? constant(m[2].split('.').pop()));
    }
    for (const m of text.matchAll(
      /getName\s*\(\s*\)\s*(?::\s*String\s*)?(?:\{\s*return\s*|=\s*)(?:"([^"]+)"|([\w.]+))/g,
    )) {
      names.push(m[1] ?? constant(m[2].split('.').pop()));
    }
  } else if (/\.[jt]sx?$/.test(file)) {
    for (const m of text.matchAll(
      /TurboModuleRegistry\.(?:getEnforcing|get)\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/g,
    )) {
      names.push(m[1]);
    }
  }
  return names.filter(Boolean);
};

/**
 * The members of a TurboModule's codegen interface (`interface Spec extends TurboModule`): each method with
 * whether it answers a promise, and each event emitter property.
 */
const turboInterfaceMembers = (text) => {
  const ts = require('typescript');
  const source = ts.createSourceFile('interface.ts', text, ts.ScriptTarget.Latest, true);
  const members = [];
  const visit = (node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === 'Spec') {
      for (const m of node.members) {
        if (!m.name || !ts.isIdentifier(m.name)) continue;
        const type = ts.isMethodSignature(m) ? m.type : m.type;
        const text = type ? type.getText(source) : '';
        if (ts.isMethodSignature(m)) {
          members.push({ name: m.name.text, kind: /^Promise\b/.test(text) ? 'async' : 'sync' });
        } else if (/EventEmitter\s*</.test(text)) {
          members.push({ name: m.name.text, kind: 'emitter' });
        } else if (type && ts.isFunctionTypeNode(type)) {
          const answer = type.type.getText(source);
          members.push({ name: m.name.text, kind: /^Promise\b/.test(answer) ? 'async' : 'sync' });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return members;
};

const PLATFORM_DIRS = { android: ['android'], ios: ['ios', 'apple'] };

/**
 * The index: for each platform, Expo module name -> its definition (and the package defining it),
 * and the set of React Native module names; `packages` maps each name to its package directory.
 */
const nativeModuleIndex = (root) => {
  const index = {
    android: new Map(),
    ios: new Map(),
    bridge: new Map(),
    turboInterfaces: new Map(),
  };
  for (const dir of packageDirs(root)) {
    const isExpo = fs.existsSync(path.join(dir, 'expo-module.config.json'));
    for (const platform of ['android', 'ios']) {
      for (const sub of PLATFORM_DIRS[platform]) {
        const native = path.join(dir, sub);
        if (!fs.existsSync(native)) continue;
        const files = walk(native, ['.kt', '.swift', '.java', '.m', '.mm']);
        for (const file of files) {
          const text = fs.readFileSync(file, 'utf8');
          if (isExpo && /\.(kt|swift)$/.test(file)) {
            for (const def of expoDefinitions(text)) {
              const known = index[platform].get(def.name);
              if (known) {
                // One module may spread its definition over several files.
                for (const k of ['functions', 'syncFunctions', 'classes', 'properties'])
                  known[k].push(...def[k]);
              } else {
                index[platform].set(def.name, { ...def, package: dir, file });
              }
            }
          }
          for (const name of bridgeNames(file, text)) {
            if (!index.bridge.has(name)) index.bridge.set(name, { package: dir, file, platform });
          }
        }
      }
    }
    // TurboModule interfaces name their modules in the package's JavaScript.
    for (const sub of ['src', 'lib', 'js']) {
      const js = path.join(dir, sub);
      if (!fs.existsSync(js)) continue;
      for (const file of walk(js, ['.js', '.ts', '.tsx'])) {
        if (!/Native\w*\.[jt]sx?$|specs?\//i.test(file)) continue;
        const text = fs.readFileSync(file, 'utf8');
        for (const name of bridgeNames(file, text)) {
          if (!index.bridge.has(name))
            index.bridge.set(name, { package: dir, file, platform: 'js' });
          // Codegen builds both native sides from this interface.
          if (
            /\.tsx?$/.test(file) &&
            !index.turboInterfaces.has(name) &&
            /interface\s+Spec\b/.test(text)
          ) {
            index.turboInterfaces.set(name, {
              package: dir,
              file,
              members: turboInterfaceMembers(text),
            });
          }
        }
      }
    }
  }
  return index;
};

module.exports = { nativeModuleIndex, expoDefinitions, bridgeNames };
