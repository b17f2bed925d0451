import { NativeModules } from 'react-native';

/** A failure reported by (or on the way to) the native side of a channel. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

/** A named channel to native code: one asynchronous call per method. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

type NativeMethod = (args?: unknown) => unknown;

/**
 * The phone's side of a channel: the native module registered under `moduleName`, each channel
 * method one of its functions. A missing module or method is a PlatformError, never a crash.
 */
export class NativeMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly moduleName: string,
    private readonly modules: Record<string, unknown> = NativeModules,
  ) {}

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    const module = this.modules[this.moduleName] as Record<string, unknown> | undefined;
    const fn = module?.[method];
    if (typeof fn !== 'function') {
      throw new PlatformError(
        'MissingPluginException',
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return args === undefined
      ? (fn as NativeMethod).call(module)
      : (fn as NativeMethod).call(module, args);
  }
}

export type MethodHandler = (args?: Readonly<Record<string, unknown>>) => unknown;

/** A channel answered in JavaScript, for the web build and for tests; it records every call. */
export class InMemoryMethodChannel implements MethodChannel {
  readonly calls: { method: string; args?: Readonly<Record<string, unknown>> }[] = [];

  constructor(
    readonly name: string,
    private readonly handlers: Record<string, MethodHandler> = {},
  ) {}

  setHandler(method: string, handler: MethodHandler): void {
    this.handlers[method] = handler;
  }

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args });
    const handler = this.handlers[method];
    if (handler === undefined) {
      throw new PlatformError(
        'MissingPluginException',
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return handler(args);
  }
}
