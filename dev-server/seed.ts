import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The demo data a server starts from. Fixtures live in files; every start reads them anew, so
 * nothing survives a restart. Features add their collections here.
 */
export type Seed = {
  students: DemoStudent[];
  /** The questions offered at sign-up and at the temporary password. */
  securityQuestions?: SeedSecurityQuestion[];
  /** Courses whose attendance records are generated, in place of the demo records. */
  recordsCourses?: SeedRecordsCourse[];
};

/**
 * A synchronous check-in/out course with `sessions` generated sessions (benchmarks), in the
 * course list of the demo student `studentId` when one is named.
 */
export type SeedRecordsCourse = {
  courseId: number;
  name: string;
  sessions: number;
  studentId?: number;
};

export type SeedSecurityQuestion = { id: number; question: string; enable: boolean };

export type DemoStudent = {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** Account fields of the sign-in answer; absent ones take the sign-in's defaults. */
  mobileNumber?: string | null;
  hasAgreedToTerms?: boolean;
  /** The password is a temporary one the student must replace. */
  temporaryPassword?: boolean;
  /** The school signs this student in through its identity provider. */
  ssoRequired?: boolean;
  disabled?: boolean;
  issuedID?: string;
  schoolID?: string;
  /** The chosen security question and its answer. */
  securityQuestion?: { id: number; answer: string } | null;
  hasPrograms?: boolean;
  hasNotification?: boolean;
  displayPhoneNumberPrompt?: boolean;
  createdAt?: string;
  healthCheck?: {
    required: boolean;
    status?: string | null;
    date?: string | null;
    adminEmails?: string[] | null;
  };
  accounts?: { schoolID: string; hasForms: boolean }[];
  [extra: string]: unknown;
};

/**
 * A fixture by name ("demo"), or a seed file by its path ("bench/records_seed.json"). A file that
 * names a `base` seed adds its own fields to that one's.
 */
export const loadSeed = (name = 'demo'): Seed => {
  const file = name.endsWith('.json') ? resolve(name) : join(__dirname, 'fixtures', `${name}.json`);
  const { base, ...own } = JSON.parse(readFileSync(file, 'utf8')) as Seed & { base?: string };
  return base === undefined ? own : { ...loadSeed(base), ...own };
};
