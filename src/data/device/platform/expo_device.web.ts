/**
 * The browser build never reads the device module: the user-agent text names no device there and
 * the OS-version questions are the phones' alone. Asked anyway, it knows nothing.
 */
export const expoDevice = (): Readonly<{
  osName: null;
  osVersion: null;
  modelName: null;
  modelId: null;
  platformApiLevel: null;
}> => ({ osName: null, osVersion: null, modelName: null, modelId: null, platformApiLevel: null });
