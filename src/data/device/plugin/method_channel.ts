import { NativeModules } from 'react-native';

import { MissingPluginError, PlatformError } from './platform_error';

/** A named platform channel: one method call with arguments, one answer. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

type NativeModule = Record<string, ((args?: unknown) => Promise<unknown>) | undefined>;

const errorCode = (e: unknown): string | undefined => {
  if (typeof e !== 'object' || e === null) return undefined;
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
};

/**
 * The phone's side of a channel: the native module registered under `moduleName`, whose methods
 * reject with a coded error. Without the module, every call fails as a missing plugin.
 */
export const nativeMethodChannel = (
  name: string,
  moduleName: string,
  modules: Record<string, unknown> = NativeModules,
): MethodChannel => ({
  name,
  async invokeMethod(method, args) {
    const module = modules[moduleName] as NativeModule | undefined;
    const fn = module?.[method];
    if (typeof fn !== 'function') throw new MissingPluginError(name);
    try {
      return await fn.call(module, args);
    } catch (e) {
      const code = errorCode(e);
      if (code === undefined) throw e;
      throw new PlatformError(code, e instanceof Error ? e.message : undefined, e);
    }
  },
});

type Handler = (method: string, args: unknown) => unknown;

/** The browser's and the tests' side: a handler in place of the native module. */
export class InMemoryMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: unknown }[] = [];

  constructor(
    readonly name: string,
    private handler?: Handler,
  ) {}

  setHandler(handler: Handler | undefined): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.handler === undefined) throw new MissingPluginError(this.name);
    return this.handler(method, args);
  }
}
