/*
 * Supplies the app's English texts: fixed entries copied from a table, and methods that insert
 * values, pick a text by key or choose between singular and plural. A locale tag is cut to its
 * language code, and the lookup then either builds a new catalogue or throws; the delegate offers
 * that lookup to the provider. The methods hold the wording and leave the rules to a few module
 * functions. They do not use `this`, and must stay that way because callers may destructure them.
 * Writing direction is judged separately and also covers languages that have no catalogue.
 */
import { plainEntriesEn, type PlainEntries } from './gen_localizations_plain_en';

export { plainEntriesEn, type PlainEntries } from './gen_localizations_plain_en';

/** The one language the app ships. */
export const supportedLocales: readonly string[] = ['en'];

/** The language part of a tag such as "en_US" or "en-GB". */
export const languageCodeOf = (locale: string): string => {
  // Splits at either separator, so "en_US" and "en-GB" both give "en". An empty tag gives an empty
  // code, which the lookup then refuses.
  const code = locale.split(/[-_]/)[0] ?? '';
  // Deprecated codes arrive under their current names.
  const replaced: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };
  // Letter case is ignored only for finding a replacement: "IW" becomes "he", but a code without a
  // replacement is returned as written, so "EN" stays "EN" and does not equal "en".
  return replaced[code.toLowerCase()] ?? code;
};

/**
 * Requiring `other` lets the compiler reject a choice without a fallback, so select() has a text
 * to return for any key.
 */
type Cases = Readonly<Record<string, string>> & { readonly other: string };

/**
 * A choice by key: the key itself, then its member name when it comes as "Type.member", then the
 * other case.
 */
const select = (key: string, cases: Cases): string => {
  // The own-property check keeps inherited names out. With a plain `cases[key]`, the key
  // "toString" would find the function on Object.prototype instead of falling through to the other
  // case.
  if (Object.prototype.hasOwnProperty.call(cases, key)) return cases[key];
  // The last dot counts: "AppTab.programs" has it at index 6, and the slice from 7 gives
  // "programs". The whole key was tried first, so a case whose own name contains a dot would win
  // over its member name.
  const dot = key.lastIndexOf('.');
  if (dot >= 0) {
    const member = key.slice(dot + 1);
    if (Object.prototype.hasOwnProperty.call(cases, member)) return cases[member];
  }
  return cases.other;
};

/** The English plural rule: "one" for exactly 1, "zero" (when given) for 0, else "other". */
const plural = (n: number, forms: { one: string; other: string; zero?: string }): string => {
  // Compares the raw number, while the callers print it through int(). The two agree for whole
  // counts, which is what callers should pass. Negative counts take the other form.
  if (n === 1) return forms.one;
  if (n === 0 && forms.zero !== undefined) return forms.zero;
  return forms.other;
};

/** An integer in plain decimal digits, no grouping. */
const int = (n: number): string => String(Math.trunc(n));

/** The English decimal pattern "#,##0.###". */
export const formatDecimal = (value: number): string => {
  // NaN has to be caught first: it is not finite either, and as NaN < 0 is false the next line
  // would return "∞" for it.
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const negative = value < 0;
  // Rounds to three places on the absolute value, so the sign cannot get into the grouping below.
  // 1234567.891 gives "1234567.891" and 999.9999 gives "1000.000".
  const fixed = Math.abs(value).toFixed(3);
  // From 1e21 upwards toFixed() answers in exponent notation, which cannot be split into groups;
  // such a value is returned as JavaScript prints it, sign included.
  if (fixed.includes('e')) return String(value);
  const [whole, fraction] = fixed.split('.');
  // Puts a comma wherever a multiple of three digits remains up to the end: "1234567" becomes
  // "1,234,567". The \B prevents a leading comma when the length itself is a multiple of three, as
  // in "123456".
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // "500" becomes "5", and "000" becomes empty, in which case the next line leaves out the decimal
  // point too.
  const trimmed = (fraction ?? '').replace(/0+$/, '');
  const text = trimmed ? `${grouped}.${trimmed}` : grouped;
  // The sign is decided after rounding, so -0.0001, whose text is "0", does not come out as "-0".
  return negative && text !== '0' ? `-${text}` : text;
};

/** The English catalogue: plain entries from the table, entries with arguments as methods. */
// The plain entries join the class through declaration merging.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GenLocalizationsEn extends PlainEntries {}
export class GenLocalizationsEn {
  readonly localeName: string = 'en';

  constructor() {
    // The merged interface only declares the plain entries; this copy is what puts them on the
    // instance, and the compiler does not notice if it is missing. The copies are own properties,
    // so an entry named like a method would hide that method.
    Object.assign(this, plainEntriesEn);
  }

  // Texts assembled from values.
  accountAlreadyCreated(school: string): string {
    return `${school} has already created an account for you. Please check your school provided email for login information.`;
  }
  approvedBy(name: string): string {
    return `Approved by: ${name}`;
  }
  assessmentClosesIn(countdown: string): string {
    return `Assessment Closes in: ${countdown}`;
  }
  assignmentCount(count: number): string {
    return `Assignments (${int(count)})`;
  }
  attemptedAt(date: string): string {
    return `Completed: ${date}`;
  }
  attendanceCico(earned: string, possible: string): string {
    return `${earned} / ${possible}`;
  }
  attendanceCicoPending(possible: string): string {
    return `Pending / ${possible}`;
  }
  availableSince(date: string): string {
    return `Available since: ${date}`;
  }
  breakSettings(countText: string, lengthText: string): string {
    // Both parts arrive as finished texts: breakSettingsCount(2) and breakSettingsLength(15)
    // combine to "2 Breaks Required, 15 min each".
    return `${countText}, ${lengthText}`;
  }
  breakSettingsLength(minutes: number): string {
    return `${int(minutes)} min each`;
  }
  breakTimeDescription(minutes: number): string {
    return `Your break is set for ${int(minutes)} minutes. Required breaks are removed from your awarded time.`;
  }
  checkInWindowOpen(countdown: string): string {
    return `Check-in window open (${countdown})`;
  }
  checklists(count: number): string {
    return `Checklists (${int(count)})`;
  }
  closesAt(date: string): string {
    return `Closes: ${date}`;
  }
  creditHandle(handle: string): string {
    return `@${handle}`;
  }
  due(date: string): string {
    return `Due: ${date}`;
  }
  earnedOutOfPossible(earned: number, possible: number): string {
    // Whole points without grouping, "1000 of 2000", unlike points(), which groups and keeps up to
    // three decimals.
    return `${int(earned)} of ${int(possible)}`;
  }
  emailFoundDescription(email: string): string {
    return `Your email address ${email}`;
  }
  fileExceedsMaximumSize(size: string): string {
    return `File exceeds the maximum size of ${size}. Please select another file.`;
  }
  gradedBy(name: string): string {
    return `Graded by: ${name}`;
  }
  items(count: number): string {
    return `Items (${int(count)})`;
  }
  lastAttendance(date: string): string {
    return `The last attendance ended on ${date}`;
  }
  messageInstructor(name: string): string {
    return `Message ${name}`;
  }
  mobileSupport(topic: string): string {
    return `Mobile Support - ${topic}`;
  }
  nonCicoPoints(earned: string, possible: string): string {
    return `${earned} pts / ${possible} pts`;
  }
  onBreak(countdown: string): string {
    return `You’re on break (${countdown})`;
  }
  opensAt(date: string): string {
    return `Opens: ${date}`;
  }
  packageVersionLicense(version: string, license: string): string {
    return `${version} · ${license}`;
  }
  parentheses(content: string): string {
    return `(${content})`;
  }
  points(value: number): string {
    return `${formatDecimal(value)} pts`;
  }
  programCheckpointForm(count: number): string {
    return `Program Checkpoint Forms (${int(count)})`;
  }
  recordsCount(count: number): string {
    return `RECORDS (${int(count)})`;
  }
  rejectedBy(name: string): string {
    return `Rejected by: ${name}`;
  }
  requireCheckIn(value: string): string {
    return `Require Check In: ${value}`;
  }
  scorePoints(score: string, maximum: string): string {
    return `${score} / ${maximum} pts`;
  }
  sendTo(name: string): string {
    return `Send To: ${name}`;
  }
  sessionNum(number: number): string {
    return `Session ${int(number)}`;
  }
  signUpStep(step: number): string {
    // The total is fixed in the text and equals the number of steps that signUpDescription()
    // names, so the two have to change together.
    return `Sign up: ${int(step)} of 4`;
  }
  space(first: string, second: string): string {
    return `${first} ${second}`;
  }
  startsIn(countdown: string): string {
    return `Starts in (${countdown})`;
  }
  studentTimeLimit(value: string): string {
    return `Student Time Limit: ${value}`;
  }
  submission(count: number): string {
    return `Submission (${int(count)})`;
  }
  timeLeft(duration: string): string {
    return `${duration} left`;
  }
  timePeriod(start: string, end: string): string {
    return `${start} - ${end}`;
  }
  updateAvailableDescription(installed: string, published: string): string {
    // Both arguments are strings, so the compiler cannot catch a swap: the installed version comes
    // first, as in the alert that calls this.
    return `You can now update this app from ${installed} to ${published}`;
  }
  updated(date: string): string {
    return `Updated: ${date}`;
  }
  userAtDate(user: string, date: string): string {
    return `${user} at ${date}`;
  }
  version(version: string): string {
    return `Version: ${version}`;
  }
  voidedRecordsCount(count: number): string {
    return `VOIDED (${int(count)})`;
  }

  // Choices by key (the name of an enumeration member).
  bottomNavigationTab(tab: string): string {
    return select(tab, {
      course: 'Course',
      account: 'Account',
      support: 'Support',
      programs: 'Programs',
      other: '',
    });
  }
  courseStateChip(state: string): string {
    return select(state, {
      inProgress: 'In Progress',
      completed: 'Completed',
      future: 'Future',
      other: '',
    });
  }
  courseDrawerFilter(filter: string, count: number): string {
    // The count is formatted once and built into each candidate text before the choice, so an
    // unknown filter yields an empty string without a count.
    const n = int(count);
    return select(filter, {
      all: `All (${n})`,
      inProgress: `In Progress (${n})`,
      future: `Future (${n})`,
      completed: `Completed (${n})`,
      other: '',
    });
  }
  formApprovalStatus(status: string): string {
    return select(status, {
      approved: 'APPROVED',
      rejected: 'REJECTED',
      pending: 'PENDING',
      sent: 'SENT',
      actionRequired: 'ACTION REQUIRED',
      other: '',
    });
  }
  healthCheckDescription(step: string): string {
    return select(step, {
      intro: 'Zephlorin COVID-19 Questionnaire',
      questions: 'COVID-19 Questionnaire',
      response: 'COVID-19 Questionnaire',
      other: '',
    });
  }
  inboxTopic(topic: string): string {
    return select(topic, {
      all: 'All',
      attendance: 'Attendance',
      assessment: 'Assessment',
      grades: 'Grades',
      lecture: 'Lecture',
      homework: 'Homework',
      other: 'Other',
    });
  }
  programStatus(status: string): string {
    return select(status, {
      active: 'Active',
      graduated: 'Graduated',
      dropped: 'Dropped',
      canceled: 'Canceled',
      futureStart: 'Future Start',
      loa: 'LOA',
      other: '',
    });
  }
  recordFilterDesc(filter: string): string {
    // Several keys share a text, for example nonCicoLate and asyncLate, so a label cannot be
    // mapped back to its filter.
    return select(filter, {
      all: 'All',
      noTime: 'No Time',
      partialTime: 'Partial Time',
      fullTime: 'Full Time',
      didNotCheckOut: 'Did Not Check Out',
      resolved: 'Resolved',
      modified: 'Modified',
      makeUp: 'Make Up',
      nonCicoAbsent: 'Absent',
      nonCicoLate: 'Late',
      nonCicoOnTime: 'On Time',
      asyncMissed: 'Missed',
      asyncLate: 'Late',
      asyncOnTime: 'On Time',
      notedActivity: 'Noted Activity',
      other: '',
    });
  }
  signUpDescription(step: string): string {
    return select(step, {
      schoolInfo: 'Enter School Info',
      accountInfo: 'Enter Account Info',
      password: 'Create Password',
      secure: 'Secure & Finish',
      other: '',
    });
  }
  skillTrackerItemGradeStatus(status: string): string {
    return select(status, { approved: 'PASS', rejected: 'FAIL', pending: 'PENDING', other: '' });
  }
  submissionStatusDescription(status: string): string {
    return select(status, {
      all: 'All',
      approved: 'Approved',
      rejected: 'Rejected',
      pending: 'Pending',
      other: '',
    });
  }
  temporaryPasswordDescription(step: string): string {
    return select(step, {
      password: 'Create New Password',
      secure: 'Security & Terms',
      other: '',
    });
  }
  ticketType(type: string): string {
    return select(type, {
      account: 'Account',
      assessment: 'Assessment',
      attendance: 'Attendance',
      billing: 'Billing',
      discussions: 'Discussions',
      feedback: 'Feedback',
      grades: 'Grades',
      inboxQa: 'Inbox/QA',
      other: 'Other',
    });
  }
  transferStatusDesc(status: string): string {
    return select(status, {
      created: 'Record Created',
      adjusted: 'Record Adjusted',
      voided: 'Record Voided',
      other: '',
    });
  }
  transferStatusName(status: string): string {
    // Looks like an identity mapping but also normalises: a qualified key such as "Type.voided" is
    // reduced to "voided", and an unknown one becomes empty instead of reaching the screen.
    return select(status, {
      created: 'created',
      adjusted: 'adjusted',
      voided: 'voided',
      other: '',
    });
  }
  weekdayShort(digit: string): string {
    // Days are numbered from Sunday as 0, the same as Date.getDay(), but the digit is expected as
    // a string.
    return select(digit, {
      '0': 'Su',
      '1': 'Mo',
      '2': 'Tu',
      '3': 'We',
      '4': 'Th',
      '5': 'Fr',
      '6': 'Sa',
      other: '',
    });
  }

  // Singular and plural by a count.
  attachmentCount(n: number): string {
    const c = int(n);
    // The zero form repeats the singular, so 0 reads "0 Attachment"; without it, 0 would take the
    // plural.
    return plural(n, {
      one: `${c} Attachment`,
      zero: `${c} Attachment`,
      other: `${c} Attachments`,
    });
  }
  breakSettingsCount(n: number): string {
    const c = int(n);
    return plural(n, {
      one: `${c} Break Required`,
      zero: `${c} Break Required`,
      other: `${c} Breaks Required`,
    });
  }
  daysAgo(n: number): string {
    return plural(n, { one: 'Yesterday', other: `${int(n)} Days Ago` });
  }
  hoursAgo(n: number): string {
    return plural(n, { one: 'An Hour Ago', other: `${int(n)} Hours Ago` });
  }
  minutesAgo(n: number): string {
    return plural(n, { one: 'A Minute Ago', other: `${int(n)} Mins Ago` });
  }
  unreadNotifications(n: number): string {
    return plural(n, { one: 'Notifications, 1 unread', other: `Notifications, ${int(n)} unread` });
  }
  secondsAgo(n: number): string {
    return plural(n, { one: 'A Second Ago', other: `${int(n)} Seconds Ago` });
  }
  submissionCount(n: number): string {
    const c = int(n);
    return plural(n, {
      one: `${c} Submission`,
      zero: `${c} Submission`,
      other: `${c} Submissions`,
    });
  }

  // Duration units: spelled out by a count, and abbreviated whatever the count.
  yearCount(n: number): string {
    return plural(n, { one: `${int(n)} year`, other: `${int(n)} years` });
  }
  monthCount(n: number): string {
    return plural(n, { one: `${int(n)} month`, other: `${int(n)} months` });
  }
  dayCount(n: number): string {
    return plural(n, { one: `${int(n)} day`, other: `${int(n)} days` });
  }
  hourCount(n: number): string {
    return plural(n, { one: `${int(n)} hour`, other: `${int(n)} hours` });
  }
  minuteCount(n: number): string {
    return plural(n, { one: `${int(n)} minute`, other: `${int(n)} minutes` });
  }
  yearCountShort(n: number): string {
    return `${int(n)} yr`;
  }
  monthCountShort(n: number): string {
    return `${int(n)} mth`;
  }
  dayCountShort(n: number): string {
    return `${int(n)} d`;
  }
  hourCountShort(n: number): string {
    return `${int(n)} hr`;
  }
  minuteCountShort(n: number): string {
    return `${int(n)} min`;
  }
}

/** The catalogue every screen reads: the English one's entries, checked by the compiler. */
export type GenLocalizations = { readonly [K in keyof GenLocalizationsEn]: GenLocalizationsEn[K] };

/** Thrown for a language the app has no catalogue for. */
export class UnsupportedLocaleError extends Error {
  constructor(locale: string) {
    super(
      `GenLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please file an issue with a reproducible sample app and the catalogue generator ' +
        'configuration that was used.',
    );
    // Without this the inherited name "Error" would appear in logs and in the error's string form.
    this.name = 'UnsupportedLocaleError';
  }
}

/** The catalogue of a locale; only English exists. */
export const lookupGenLocalizations = (locale: string): GenLocalizations => {
  // Builds a new object on each call, so callers that compare by identity must keep the one they
  // got. The language is tested here by a literal, apart from supportedLocales; adding a language
  // means changing both, or isSupported and load would disagree.
  if (languageCodeOf(locale) === 'en') return new GenLocalizationsEn();
  throw new UnsupportedLocaleError(locale);
};

/** Supplies the catalogue to the view tree; loading never waits. */
export const genLocalizationsDelegate = {
  isSupported: (locale: string): boolean => supportedLocales.includes(languageCodeOf(locale)),
  load: (locale: string): GenLocalizations => lookupGenLocalizations(locale),
  shouldReload: (): boolean => false,
} as const;

/**
 * The language code must be followed by a separator or the end, which is why "ar" matches and
 * "arn" does not. The i flag accepts codes in upper case.
 */
const rtlLanguage =
  /^(ar|dv|he|iw|fa|nqo|ps|sd|ug|ur|yi|.*[-_](Arab|Hebr|Thaa|Nkoo|Tfng))(?!.*[-_](Latn|Cyrl)($|-|_))($|-|_)/i;

/** Whether the locale's language is written right to left. */
export const isDirectionRTL = (locale: string): boolean => rtlLanguage.test(languageCodeOf(locale));
