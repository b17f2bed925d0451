/**
 * Pairs one of two supported systems with its version as text.
 */
export type OsModel = 'ios' | 'android';

export type PlatformModel = Readonly<{ os: OsModel; version: string }>;
