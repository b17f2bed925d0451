/* global jest, __dirname */
// The libraries' TurboModules, whose native sides jest-expo does not build: each gets exactly the
// functions of the library's own codegen spec (the interface its Kotlin and Objective-C modules
// implement), answering nothing until a test says otherwise. React Native's registry finds them
// among the native modules, as the phone's finds the compiled ones.
const fs = require('node:fs');
const path = require('node:path');

const turboModules = [
  ['CookieManager', '@preeternal/react-native-cookie-manager/src/NativeCookieManager.ts'],
  ['RNCWebViewModule', 'react-native-webview/src/NativeRNCWebViewModule.ts'],
];

/** The method names of the spec's `Spec` interface. */
const specFunctions = (file) => {
  const source = fs.readFileSync(path.join(__dirname, 'node_modules', file), 'utf8');
  const body = /export interface Spec extends TurboModule \{([\s\S]*?)\n\}/.exec(source)?.[1];
  if (body === undefined) throw new Error(`No Spec in ${file}`);
  return [...body.matchAll(/^\s{2}(\w+)\s*\(/gm)].map((m) => m[1]);
};

const { NativeModules } = require('react-native');
for (const [name, file] of turboModules) {
  const module = {};
  for (const fn of specFunctions(file)) module[fn] = jest.fn(async () => undefined);
  NativeModules[name] = module;
}
