// The phone projects resolve modules as Metro does for iOS and Android: a package's "browser" map
// (package.json) replaces its Node-only files, so a library runs the code it runs on a phone (the
// socket's websocket transport over React Native's WebSocket, not Node's `ws`).
const fs = require('node:fs');
const path = require('node:path');

const browserMaps = new Map();

/** The package root holding `file`, with its "browser" replacements as absolute paths. */
const browserMapFor = (file) => {
  for (let dir = path.dirname(file); path.dirname(dir) !== dir; dir = path.dirname(dir)) {
    if (browserMaps.has(dir)) return browserMaps.get(dir);
    const manifest = path.join(dir, 'package.json');
    if (!fs.existsSync(manifest)) continue;
    let map = null;
    try {
      const { browser } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
      if (browser && typeof browser === 'object') {
        map = new Map(
          Object.entries(browser)
            .filter(([from]) => from.startsWith('.'))
            .map(([from, to]) => [path.join(dir, from), to === false ? false : path.join(dir, to)]),
        );
      }
    } catch {
      map = null;
    }
    browserMaps.set(dir, map);
    return map;
  }
  return null;
};

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const replacement = browserMapFor(resolved)?.get(resolved);
  if (replacement === undefined) return resolved;
  // A file the package leaves out on a phone resolves to an empty module.
  return replacement === false ? require.resolve('./jest.phone.empty.js') : replacement;
};
