import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The demo data a server starts from. Fixtures live in files; every start reads them anew, so
 * nothing survives a restart. Features add their collections here.
 */
export type Seed = {
  students: DemoStudent[];
};

export type DemoStudent = {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  [extra: string]: unknown;
};

export const loadSeed = (name = 'demo'): Seed =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', `${name}.json`), 'utf8')) as Seed;
