import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The script does its work as it loads and may end with process.exit, so it is started as a
 * separate process instead of being imported.
 */
const script = path.join(__dirname, 'check_native_surface.mjs');

/** A small project: one installed library with a native module and platform-tagged members. */
const base: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      moduleResolution: 'bundler',
      module: 'esnext',
      jsx: 'react-jsx',
    },
  }),
  'node_modules/fake-camera/package.json': JSON.stringify({
    name: 'fake-camera',
    types: 'index.d.ts',
  }),
  'node_modules/fake-camera/expo-module.config.json': '{"platforms":["apple","android"]}',
  'node_modules/fake-camera/ios/CameraModule.swift':
    'public class CameraModule: Module {\n  public func definition() -> ModuleDefinition {\n' +
    '    Name("FakeCamera")\n    AsyncFunction("getPermissionsAsync") { () -> Bool in true }\n  }\n}\n',
  'node_modules/fake-camera/index.d.ts': [
    'export declare function requireNativeModule(name: string): unknown;',
    'export declare class Camera {',
    '  /** Whether a camera exists.\n   * @platform web\n   */',
    '  static isAvailableAsync(): Promise<boolean>;',
    '  /** Codecs.\n   * @platform ios\n   */',
    '  static getVideoCodecsAsync(): Promise<string[]>;',
    '  static getPermissionsAsync(): Promise<boolean>;',
    '}',
  ].join('\n'),
  'src/platform.ts': "export const Platform = { OS: 'ios' as string };\n",
  'src/camera.ts': [
    "import { Camera, requireNativeModule } from 'fake-camera';",
    "export const native = requireNativeModule('FakeCamera');",
    'export const allowed = () => Camera.getPermissionsAsync();',
  ].join('\n'),
  'modules/vendor_interfaces.json': JSON.stringify({
    vendorInterfaces: [{ module: 'VendorScreen', withoutIt: 'The screen does not open.' }],
  }),
  'src/vendor.ts': [
    "import { requireNativeModule } from 'fake-camera';",
    "const name = 'VendorScreen';",
    'export const vendor = () => requireNativeModule(name);',
  ].join('\n'),
};

/**
 * A path in `files` replaces the base file of the same path as a whole, and a new path adds a
 * file. Setting a base path to undefined leaves that file out of the project.
 */
const run = (files: Record<string, string | undefined>) => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-surface-'));
  try {
    for (const [name, text] of Object.entries({ ...base, ...files })) {
      if (text === undefined) continue;
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    // process.execPath starts the script with the same Node binary that runs the tests. A non-zero
    // exit does not throw here; it comes back as `status`.
    const { status, stdout, stderr } = spawnSync(process.execPath, [script, root], {
      encoding: 'utf8',
    });
    // The script reports success on stdout and problems on stderr, so the two are joined and a
    // case can look for either.
    return { status, output: stdout + stderr };
  } finally {
    // In `finally`, so the folder goes even when writing a file or starting the process throws.
    fs.rmSync(root, { recursive: true, force: true });
  }
};

describe('the native-surface check', () => {
  // The unchanged base covers three ways to pass: FakeCamera is named in the Swift source,
  // VendorScreen is in the vendor list and looked up through a constant, and getPermissionsAsync
  // carries no platform tag.
  it('passes a project whose lookups and members all have a native side', () => {
    const { status, output } = run({});
    expect(output).toContain('No native-surface problem');
    expect(status).toBe(0);
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    [
      'a made-up module name in a lookup',
      {
        'src/camera.ts':
          "import { requireNativeModule } from 'fake-camera';\n\n" +
          "export const native = requireNativeModule('FakeCamara');\n",
      },
      'src/camera.ts:3: the native module "FakeCamara"',
    ],
    [
      'a made-up name through NativeModules',
      {
        'src/bridge.ts':
          "declare const NativeModules: Record<string, unknown>;\nconst moduleName = 'NoSuchBridge';\n" +
          'export const bridge = NativeModules[moduleName];\n',
      },
      'src/bridge.ts:3: the native module "NoSuchBridge"',
    ],
    [
      'a method channel on a module nothing defines',
      {
        'src/channel.ts':
          'declare class NativeMethodChannel { constructor(name: string, module: string) }\n' +
          "export const c = new NativeMethodChannel('zephlorin.channel/x', 'NoSuchChannel');\n",
      },
      'src/channel.ts:2: the native module "NoSuchChannel"',
    ],
    [
      'a web-only member in a file that runs on phones',
      {
        'src/scan.ts':
          "import { Camera } from 'fake-camera';\n" +
          'export const open = () => Camera.isAvailableAsync();\n',
      },
      'src/scan.ts:2: "isAvailableAsync" is documented for the web alone',
    ],
    [
      'a phone-only member in a web-only file',
      {
        'src/codecs.web.ts':
          "import { Camera } from 'fake-camera';\n" +
          'export const codecs = () => Camera.getVideoCodecsAsync();\n',
      },
      'src/codecs.web.ts:2: "getVideoCodecsAsync" is documented for phones alone',
    ],
    [
      'a vendor interface listed without what the app does without it',
      {
        'modules/vendor_interfaces.json': JSON.stringify({
          vendorInterfaces: [{ module: 'VendorScreen' }],
        }),
      },
      'entry 1 needs its "module" and what the app does "withoutIt"',
    ],
  ])('fails on %s, naming it', (_, files, expected) => {
    const { status, output } = run(files);
    // The text is compared before the status, so a failing case shows what the script printed and
    // not just a wrong number.
    expect(output).toContain(expected);
    expect(status).toBe(1);
  });

  // The same call as in the failing row for `src/scan.ts`, now in the true branch of a condition
  // that mentions 'web'. The base's `src/platform.ts` supplies Platform.
  it('leaves a web-only member alone under a test of the platform', () => {
    const { status, output } = run({
      'src/scan.ts':
        "import { Camera } from 'fake-camera';\nimport { Platform } from './platform';\n" +
        "export const open = () => (Platform.OS === 'web' ? Camera.isAvailableAsync() : true);\n",
    });
    expect(output).toContain('No native-surface problem');
    expect(status).toBe(0);
  });
});
