/*
 * Pins the exact English wording of the catalogue and the rules behind it: choice by key, singular
 * and plural, decimal format, locale lookup and writing direction. Three tables of cases feed one
 * parameterised test, which runs each row's call on a single shared catalogue and compares the
 * result with the row's text. The later groups call the exported functions directly with small
 * tables of their own. A change of wording in the catalogue therefore needs the same change in the
 * matching row here.
 */
import {
  GenLocalizationsEn,
  UnsupportedLocaleError,
  formatDecimal,
  genLocalizationsDelegate,
  isDirectionRTL,
  lookupGenLocalizations,
  plainEntriesEn,
  type GenLocalizations,
} from './gen_localizations';

/**
 * Typed as GenLocalizations, the view of the catalogue that screens get, so a row can only call
 * what a screen could call. One instance serves the whole run because the entries only compute
 * texts and change nothing on the object.
 */
const l10n: GenLocalizations = new GenLocalizationsEn();

/**
 * A row holds the test's name, a call on the catalogue and the exact text expected. The call is
 * wrapped in a function so that it runs inside its own test: if an entry throws, that one case
 * fails instead of the table breaking while the file loads.
 */
type Case = [string, (l: GenLocalizations) => string, string];

const assembled: Case[] = [
  [
    'accountAlreadyCreated',
    (l) => l.accountAlreadyCreated('Lakeside High'),
    'Lakeside High has already created an account for you. Please check your school provided email for login information.',
  ],
  ['approvedBy', (l) => l.approvedBy('Ann Lee'), 'Approved by: Ann Lee'],
  ['assessmentClosesIn', (l) => l.assessmentClosesIn('0:04:59'), 'Assessment Closes in: 0:04:59'],
  ['assignmentCount', (l) => l.assignmentCount(12345), 'Assignments (12345)'],
  ['attemptedAt', (l) => l.attemptedAt('3/5/2024'), 'Completed: 3/5/2024'],
  ['attendanceCico', (l) => l.attendanceCico('1h 5m', '2h'), '1h 5m / 2h'],
  ['attendanceCicoPending', (l) => l.attendanceCicoPending('2h'), 'Pending / 2h'],
  ['availableSince', (l) => l.availableSince('Mar 5'), 'Available since: Mar 5'],
  [
    'breakSettings',
    (l) => l.breakSettings('2 Breaks Required', '15 min each'),
    '2 Breaks Required, 15 min each',
  ],
  ['breakSettingsLength', (l) => l.breakSettingsLength(15), '15 min each'],
  [
    'breakTimeDescription',
    (l) => l.breakTimeDescription(30),
    'Your break is set for 30 minutes. Required breaks are removed from your awarded time.',
  ],
  ['checkInWindowOpen', (l) => l.checkInWindowOpen('4:00'), 'Check-in window open (4:00)'],
  ['checklists', (l) => l.checklists(3), 'Checklists (3)'],
  ['closesAt', (l) => l.closesAt('Mar 5'), 'Closes: Mar 5'],
  ['due', (l) => l.due('Mar 5'), 'Due: Mar 5'],
  ['earnedOutOfPossible', (l) => l.earnedOutOfPossible(1000, 2000), '1000 of 2000'],
  ['emailFoundDescription', (l) => l.emailFoundDescription('a@b.co'), 'Your email address a@b.co'],
  [
    'fileExceedsMaximumSize',
    (l) => l.fileExceedsMaximumSize('15 MB'),
    'File exceeds the maximum size of 15 MB. Please select another file.',
  ],
  ['gradedBy', (l) => l.gradedBy('Ann'), 'Graded by: Ann'],
  ['items', (l) => l.items(0), 'Items (0)'],
  ['lastAttendance', (l) => l.lastAttendance('Mar 5'), 'The last attendance ended on Mar 5'],
  ['messageInstructor', (l) => l.messageInstructor('Ann'), 'Message Ann'],
  ['mobileSupport', (l) => l.mobileSupport('Billing'), 'Mobile Support - Billing'],
  ['nonCicoPoints', (l) => l.nonCicoPoints('8', '10'), '8 pts / 10 pts'],
  ['onBreak', (l) => l.onBreak('0:10'), 'You\u2019re on break (0:10)'],
  ['opensAt', (l) => l.opensAt('Mar 5'), 'Opens: Mar 5'],
  ['parentheses', (l) => l.parentheses('x'), '(x)'],
  ['points 1234.5', (l) => l.points(1234.5), '1,234.5 pts'],
  ['points 12', (l) => l.points(12), '12 pts'],
  ['points 1000', (l) => l.points(1000), '1,000 pts'],
  ['points 2.5', (l) => l.points(2.5), '2.5 pts'],
  ['programCheckpointForm', (l) => l.programCheckpointForm(2), 'Program Checkpoint Forms (2)'],
  ['recordsCount', (l) => l.recordsCount(4), 'RECORDS (4)'],
  ['rejectedBy', (l) => l.rejectedBy('Ann'), 'Rejected by: Ann'],
  ['requireCheckIn', (l) => l.requireCheckIn('Yes'), 'Require Check In: Yes'],
  ['scorePoints', (l) => l.scorePoints('7', '10'), '7 / 10 pts'],
  ['sendTo', (l) => l.sendTo('Ann'), 'Send To: Ann'],
  ['sessionNum', (l) => l.sessionNum(1), 'Session 1'],
  ['signUpStep', (l) => l.signUpStep(2), 'Sign up: 2 of 4'],
  ['space', (l) => l.space('Ann', 'Lee'), 'Ann Lee'],
  ['startsIn', (l) => l.startsIn('1:00'), 'Starts in (1:00)'],
  ['studentTimeLimit', (l) => l.studentTimeLimit('30 minutes'), 'Student Time Limit: 30 minutes'],
  ['submission', (l) => l.submission(5), 'Submission (5)'],
  ['timeLeft', (l) => l.timeLeft('5 minutes'), '5 minutes left'],
  ['timePeriod', (l) => l.timePeriod('9:00am', '12:15pm'), '9:00am - 12:15pm'],
  ['updated', (l) => l.updated('Mar 5'), 'Updated: Mar 5'],
  ['userAtDate', (l) => l.userAtDate('Ann', '9:00 AM'), 'Ann at 9:00 AM'],
  ['version', (l) => l.version('1.2.3'), 'Version: 1.2.3'],
  ['voidedRecordsCount', (l) => l.voidedRecordsCount(1), 'VOIDED (1)'],
];

/**
 * Entries that choose a text by key. Rows named "unknown" pass a key without a case and so expect
 * the entry's fallback, which differs: programStatus('paused') gives an empty string, but
 * inboxTopic('labs') gives "Other". Rows named "member form" pass a qualified key, so
 * "AppTab.programs" has to find the case "programs" after its dot. The courseDrawerFilter row with
 * the key "other" shows that the fallback drops the count as well, leaving no stray "(3)".
 */
const choices: Case[] = [
  ['bottomNavigationTab course', (l) => l.bottomNavigationTab('course'), 'Course'],
  ['bottomNavigationTab account', (l) => l.bottomNavigationTab('account'), 'Account'],
  ['bottomNavigationTab support', (l) => l.bottomNavigationTab('support'), 'Support'],
  ['bottomNavigationTab programs', (l) => l.bottomNavigationTab('programs'), 'Programs'],
  ['bottomNavigationTab member form', (l) => l.bottomNavigationTab('AppTab.programs'), 'Programs'],
  ['bottomNavigationTab unknown', (l) => l.bottomNavigationTab('home'), ''],
  ['courseDrawerFilter all', (l) => l.courseDrawerFilter('all', 4), 'All (4)'],
  [
    'courseDrawerFilter inProgress',
    (l) => l.courseDrawerFilter('inProgress', 3),
    'In Progress (3)',
  ],
  ['courseDrawerFilter future', (l) => l.courseDrawerFilter('future', 1), 'Future (1)'],
  ['courseDrawerFilter completed', (l) => l.courseDrawerFilter('completed', 0), 'Completed (0)'],
  ['courseDrawerFilter other', (l) => l.courseDrawerFilter('other', 3), ''],
  ['formApprovalStatus approved', (l) => l.formApprovalStatus('approved'), 'APPROVED'],
  ['formApprovalStatus rejected', (l) => l.formApprovalStatus('rejected'), 'REJECTED'],
  ['formApprovalStatus pending', (l) => l.formApprovalStatus('pending'), 'PENDING'],
  ['formApprovalStatus sent', (l) => l.formApprovalStatus('sent'), 'SENT'],
  [
    'formApprovalStatus actionRequired',
    (l) => l.formApprovalStatus('actionRequired'),
    'ACTION REQUIRED',
  ],
  ['formApprovalStatus unknown', (l) => l.formApprovalStatus('x'), ''],
  [
    'healthCheckDescription intro',
    (l) => l.healthCheckDescription('intro'),
    'Zephlorin COVID-19 Questionnaire',
  ],
  [
    'healthCheckDescription questions',
    (l) => l.healthCheckDescription('questions'),
    'COVID-19 Questionnaire',
  ],
  [
    'healthCheckDescription response',
    (l) => l.healthCheckDescription('response'),
    'COVID-19 Questionnaire',
  ],
  ['healthCheckDescription unknown', (l) => l.healthCheckDescription('x'), ''],
  ['inboxTopic all', (l) => l.inboxTopic('all'), 'All'],
  ['inboxTopic attendance', (l) => l.inboxTopic('attendance'), 'Attendance'],
  ['inboxTopic assessment', (l) => l.inboxTopic('assessment'), 'Assessment'],
  ['inboxTopic grades', (l) => l.inboxTopic('grades'), 'Grades'],
  ['inboxTopic lecture', (l) => l.inboxTopic('lecture'), 'Lecture'],
  ['inboxTopic homework', (l) => l.inboxTopic('homework'), 'Homework'],
  ['inboxTopic unknown', (l) => l.inboxTopic('labs'), 'Other'],
  ['programStatus active', (l) => l.programStatus('active'), 'Active'],
  ['programStatus graduated', (l) => l.programStatus('graduated'), 'Graduated'],
  ['programStatus dropped', (l) => l.programStatus('dropped'), 'Dropped'],
  ['programStatus canceled', (l) => l.programStatus('canceled'), 'Canceled'],
  ['programStatus futureStart', (l) => l.programStatus('futureStart'), 'Future Start'],
  ['programStatus loa', (l) => l.programStatus('loa'), 'LOA'],
  ['programStatus unknown', (l) => l.programStatus('paused'), ''],
  ['recordFilterDesc all', (l) => l.recordFilterDesc('all'), 'All'],
  ['recordFilterDesc noTime', (l) => l.recordFilterDesc('noTime'), 'No Time'],
  ['recordFilterDesc member form', (l) => l.recordFilterDesc('RecordFilter.noTime'), 'No Time'],
  ['recordFilterDesc partialTime', (l) => l.recordFilterDesc('partialTime'), 'Partial Time'],
  ['recordFilterDesc fullTime', (l) => l.recordFilterDesc('fullTime'), 'Full Time'],
  [
    'recordFilterDesc didNotCheckOut',
    (l) => l.recordFilterDesc('didNotCheckOut'),
    'Did Not Check Out',
  ],
  ['recordFilterDesc resolved', (l) => l.recordFilterDesc('resolved'), 'Resolved'],
  ['recordFilterDesc modified', (l) => l.recordFilterDesc('modified'), 'Modified'],
  ['recordFilterDesc makeUp', (l) => l.recordFilterDesc('makeUp'), 'Make Up'],
  ['recordFilterDesc nonCicoAbsent', (l) => l.recordFilterDesc('nonCicoAbsent'), 'Absent'],
  ['recordFilterDesc nonCicoLate', (l) => l.recordFilterDesc('nonCicoLate'), 'Late'],
  ['recordFilterDesc nonCicoOnTime', (l) => l.recordFilterDesc('nonCicoOnTime'), 'On Time'],
  ['recordFilterDesc asyncMissed', (l) => l.recordFilterDesc('asyncMissed'), 'Missed'],
  ['recordFilterDesc asyncLate', (l) => l.recordFilterDesc('asyncLate'), 'Late'],
  ['recordFilterDesc asyncOnTime', (l) => l.recordFilterDesc('asyncOnTime'), 'On Time'],
  ['recordFilterDesc notedActivity', (l) => l.recordFilterDesc('notedActivity'), 'Noted Activity'],
  ['recordFilterDesc unknown', (l) => l.recordFilterDesc('x'), ''],
  ['signUpDescription schoolInfo', (l) => l.signUpDescription('schoolInfo'), 'Enter School Info'],
  [
    'signUpDescription accountInfo',
    (l) => l.signUpDescription('accountInfo'),
    'Enter Account Info',
  ],
  ['signUpDescription password', (l) => l.signUpDescription('password'), 'Create Password'],
  ['signUpDescription secure', (l) => l.signUpDescription('secure'), 'Secure & Finish'],
  ['signUpDescription unknown', (l) => l.signUpDescription('x'), ''],
  [
    'skillTrackerItemGradeStatus approved',
    (l) => l.skillTrackerItemGradeStatus('approved'),
    'PASS',
  ],
  [
    'skillTrackerItemGradeStatus rejected',
    (l) => l.skillTrackerItemGradeStatus('rejected'),
    'FAIL',
  ],
  [
    'skillTrackerItemGradeStatus pending',
    (l) => l.skillTrackerItemGradeStatus('pending'),
    'PENDING',
  ],
  ['skillTrackerItemGradeStatus unknown', (l) => l.skillTrackerItemGradeStatus('x'), ''],
  ['submissionStatusDescription all', (l) => l.submissionStatusDescription('all'), 'All'],
  [
    'submissionStatusDescription approved',
    (l) => l.submissionStatusDescription('approved'),
    'Approved',
  ],
  [
    'submissionStatusDescription rejected',
    (l) => l.submissionStatusDescription('rejected'),
    'Rejected',
  ],
  [
    'submissionStatusDescription pending',
    (l) => l.submissionStatusDescription('pending'),
    'Pending',
  ],
  ['submissionStatusDescription unknown', (l) => l.submissionStatusDescription('x'), ''],
  [
    'temporaryPasswordDescription password',
    (l) => l.temporaryPasswordDescription('password'),
    'Create New Password',
  ],
  [
    'temporaryPasswordDescription secure',
    (l) => l.temporaryPasswordDescription('secure'),
    'Security & Terms',
  ],
  ['temporaryPasswordDescription unknown', (l) => l.temporaryPasswordDescription('x'), ''],
  ['ticketType account', (l) => l.ticketType('account'), 'Account'],
  ['ticketType assessment', (l) => l.ticketType('assessment'), 'Assessment'],
  ['ticketType attendance', (l) => l.ticketType('attendance'), 'Attendance'],
  ['ticketType billing', (l) => l.ticketType('billing'), 'Billing'],
  ['ticketType discussions', (l) => l.ticketType('discussions'), 'Discussions'],
  ['ticketType feedback', (l) => l.ticketType('feedback'), 'Feedback'],
  ['ticketType grades', (l) => l.ticketType('grades'), 'Grades'],
  ['ticketType inboxQa', (l) => l.ticketType('inboxQa'), 'Inbox/QA'],
  ['ticketType unknown', (l) => l.ticketType('x'), 'Other'],
  ['transferStatusDesc created', (l) => l.transferStatusDesc('created'), 'Record Created'],
  ['transferStatusDesc adjusted', (l) => l.transferStatusDesc('adjusted'), 'Record Adjusted'],
  ['transferStatusDesc voided', (l) => l.transferStatusDesc('voided'), 'Record Voided'],
  ['transferStatusDesc unknown', (l) => l.transferStatusDesc('x'), ''],
  ['transferStatusName created', (l) => l.transferStatusName('created'), 'created'],
  ['transferStatusName adjusted', (l) => l.transferStatusName('adjusted'), 'adjusted'],
  ['transferStatusName voided', (l) => l.transferStatusName('voided'), 'voided'],
  ['transferStatusName unknown', (l) => l.transferStatusName('x'), ''],
  // A key that names an inherited object member is still just an unknown key.
  ['inboxTopic toString', (l) => l.inboxTopic('toString'), 'Other'],
  ['programStatus constructor', (l) => l.programStatus('constructor'), ''],
];

/**
 * Counts around the boundary between singular and plural, with 0 as the case to watch. Entries
 * that define a zero form use the singular noun, so attachmentCount(0) is "0 Attachment"; entries
 * without one fall to the plural, so daysAgo(0) is "0 Days Ago" and yearCount(0) is "0 years". At
 * 1 the "ago" entries replace the digit with words, such as "Yesterday", whereas yearCount(1)
 * keeps it as "1 year". The short units have one form for any count.
 */
const plurals: Case[] = [
  ['attachmentCount 0', (l) => l.attachmentCount(0), '0 Attachment'],
  ['attachmentCount 1', (l) => l.attachmentCount(1), '1 Attachment'],
  ['attachmentCount 2', (l) => l.attachmentCount(2), '2 Attachments'],
  ['breakSettingsCount 0', (l) => l.breakSettingsCount(0), '0 Break Required'],
  ['breakSettingsCount 1', (l) => l.breakSettingsCount(1), '1 Break Required'],
  ['breakSettingsCount 3', (l) => l.breakSettingsCount(3), '3 Breaks Required'],
  ['submissionCount 0', (l) => l.submissionCount(0), '0 Submission'],
  ['submissionCount 1', (l) => l.submissionCount(1), '1 Submission'],
  ['submissionCount 7', (l) => l.submissionCount(7), '7 Submissions'],
  ['secondsAgo 0', (l) => l.secondsAgo(0), '0 Seconds Ago'],
  ['secondsAgo 1', (l) => l.secondsAgo(1), 'A Second Ago'],
  ['secondsAgo 30', (l) => l.secondsAgo(30), '30 Seconds Ago'],
  ['minutesAgo 0', (l) => l.minutesAgo(0), '0 Mins Ago'],
  ['minutesAgo 1', (l) => l.minutesAgo(1), 'A Minute Ago'],
  ['minutesAgo 5', (l) => l.minutesAgo(5), '5 Mins Ago'],
  ['hoursAgo 0', (l) => l.hoursAgo(0), '0 Hours Ago'],
  ['hoursAgo 1', (l) => l.hoursAgo(1), 'An Hour Ago'],
  ['hoursAgo 2', (l) => l.hoursAgo(2), '2 Hours Ago'],
  ['daysAgo 0', (l) => l.daysAgo(0), '0 Days Ago'],
  ['daysAgo 1', (l) => l.daysAgo(1), 'Yesterday'],
  ['daysAgo 2', (l) => l.daysAgo(2), '2 Days Ago'],
  ['yearCount 0', (l) => l.yearCount(0), '0 years'],
  ['yearCount 1', (l) => l.yearCount(1), '1 year'],
  ['monthCount 2', (l) => l.monthCount(2), '2 months'],
  ['minuteCount 1', (l) => l.minuteCount(1), '1 minute'],
  ['yearCountShort 1', (l) => l.yearCountShort(1), '1 yr'],
  ['dayCountShort 3', (l) => l.dayCountShort(3), '3 d'],
];

describe('English catalogue', () => {
  // The three tables are spread into one list, so a new row in any of them becomes a test without
  // further code. The %s takes the row's first element, which is why the names tell apart several
  // rows of the same entry, as in "points 12" and "points 1000".
  it.each([...assembled, ...choices, ...plurals])('%s', (_name, entry, text) => {
    // toBe compares the strings exactly, so letter case, spaces and punctuation count: "PENDING"
    // and "Pending" are different results here.
    expect(entry(l10n)).toBe(text);
  });

  // These are properties rather than methods. The constructor copies the plain entries onto the
  // instance, so reading them through l10n proves that the copy took place, which the type alone
  // would not show.
  it('names its language and reads the plain entries', () => {
    expect(l10n.localeName).toBe('en');
    expect(l10n.appTitle).toBe('Zephlorin Student');
    expect(l10n.tryAgain).toBe('Try Again');
    // The expected text spells the typographic apostrophe as an escape, because it is hard to tell
    // from a straight one in an editor.
    expect(l10n.maxAttachmentsReached).toBe('You\u2019ve reached the max amount of attachments');
  });

  it('has no empty plain entry', () => {
    // Reads the table itself, not the instance, so methods and localeName stay out of the check.
    // Trimming makes an entry of blanks count as empty, and comparing the filtered pairs with []
    // means a failure lists the names of the offending entries instead of just a number.
    expect(Object.entries(plainEntriesEn).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('keeps its methods usable when destructured', () => {
    // Destructuring detaches the methods from the object, so `this` is undefined when they are
    // called. The calls below succeed only as long as the methods work from their arguments and
    // module functions; a method that read `this.localeName` would throw here.
    const { version, daysAgo } = l10n;
    expect(version('2.0')).toBe('Version: 2.0');
    expect(daysAgo(1)).toBe('Yesterday');
  });
});

// The pattern means groups of three digits, at least one whole digit and up to three fraction
// digits without trailing zeros.
describe('decimal pattern #,##0.###', () => {
  // Rows are chosen for rounding and its side effects. 0.1 + 0.2 is slightly above 0.3 in floating
  // point and has to come out as "0.3". 999.9999 rounds up to 1000.000, so grouping must come
  // after rounding to give "1,000". -0.0001 rounds to zero and must lose its sign, while -1500.5
  // keeps it in front of the grouped digits. 8.2 becomes "8.200" on the way and must shed the
  // padding zeros.
  it.each([
    [0, '0'],
    [1234567.891, '1,234,567.891'],
    [0.1 + 0.2, '0.3'],
    [8.2, '8.2'],
    [1.23456, '1.235'],
    [-1500.5, '-1,500.5'],
    [-0.0001, '0'],
    [999.9999, '1,000'],
  ])('%p gives %p', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('lookup and delegate', () => {
  // Both separators are covered, "en_US" and "en-GB", since only the part before the first one
  // decides. "es_US" is refused although it shares its region with a supported tag.
  it.each([
    ['en', true],
    ['en_US', true],
    ['en-GB', true],
    ['fr', false],
    ['es_US', false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(genLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads a new English catalogue at once and never reloads', () => {
    const loaded = genLocalizationsDelegate.load('en_US');
    expect(loaded).toBeInstanceOf(GenLocalizationsEn);
    // Two loads of the same locale give two distinct objects: nothing is cached, so a caller that
    // needs a stable identity has to hold on to the result, as the provider does with useMemo.
    expect(loaded).not.toBe(genLocalizationsDelegate.load('en_US'));
    expect(genLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('refuses any other language with the generator message', () => {
    // The call is wrapped in an arrow function so that toThrow can catch the error; called
    // directly, it would throw before the expectation was set up. Checking the class matters
    // because callers can tell this failure from others with instanceof.
    expect(() => lookupGenLocalizations('fr_FR')).toThrow(UnsupportedLocaleError);
    // The message must quote the tag as it was passed, "fr_FR", not the shortened language code
    // "fr". The pattern is anchored at the start but open at the end, so only the opening
    // sentences are fixed.
    expect(() => lookupGenLocalizations('fr_FR')).toThrow(
      /^GenLocalizations\.delegate failed to load unsupported locale "fr_FR"\. This is likely an issue with the localizations generation tool\. /,
    );
  });
});

describe('isDirectionRTL', () => {
  // "iw" is the deprecated code for Hebrew and passes by way of "he". "ar_EG" and "fa-IR" show
  // that a region does not matter, with either separator. "arn" begins with "ar" but is a
  // different language, so it guards against matching by prefix alone.
  it.each([
    ['ar', true],
    ['ar_EG', true],
    ['he', true],
    ['iw', true],
    ['fa-IR', true],
    ['ur', true],
    ['yi', true],
    ['en', false],
    ['en_US', false],
    ['fr', false],
    ['arn', false],
  ])('%p is %p', (locale, rtl) => {
    expect(isDirectionRTL(locale)).toBe(rtl);
  });
});
