/**
 * Types the plain JavaScript settings module for the TypeScript that imports it.
 */
export declare const standInPublicKey: string;
export declare const standInAnalyticsKey: string;
export declare const standInHosts: readonly string[];
export declare const deployedSettings: Readonly<Record<string, string>>;
