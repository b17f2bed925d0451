// The benchmark runs the web build's modules in plain Node: browser storage lives in memory and
// there is no DOM, so react-native-web takes its server path.
const memory = new Map();
const localStorage = {
  getItem: (k) => (memory.has(k) ? memory.get(k) : null),
  setItem: (k, v) => memory.set(k, String(v)),
  removeItem: (k) => memory.delete(k),
  clear: () => memory.clear(),
  key: (i) => [...memory.keys()][i] ?? null,
  get length() {
    return memory.size;
  },
};
globalThis.window = {
  localStorage,
  location: new URL('http://127.0.0.1:8080/'),
  addEventListener() {},
  removeEventListener() {},
  // No screen: no media query holds.
  matchMedia: () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }),
};
globalThis.localStorage = localStorage;
// Modules that add a style tag or probe an element at load find inert stand-ins.
const element = () => ({
  style: {},
  setAttribute() {},
  appendChild() {},
  removeChild() {},
  addEventListener() {},
  removeEventListener() {},
  click() {},
});
globalThis.document = {
  currentScript: null,
  createElement: element,
  head: element(),
  body: element(),
  addEventListener() {},
  removeEventListener() {},
};
