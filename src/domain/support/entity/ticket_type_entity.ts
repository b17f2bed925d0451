/** The ticket types, in their order, with the text the server receives. */
export const ticketTypeEntities = [
  'account',
  'assessment',
  'attendance',
  'billing',
  'discussions',
  'feedback',
  'grades',
  'inboxQa',
  'other',
] as const;
/**
 * Derived from the list, so a new entry there widens this type by itself.
 */
export type TicketTypeEntity = (typeof ticketTypeEntities)[number];

/**
 * The Record type makes the compiler demand a text for every ticket type. The key does not always
 * give the text: inboxQa is sent as "Inbox/QA".
 */
const wireTexts: Readonly<Record<TicketTypeEntity, string>> = {
  account: 'Account',
  assessment: 'Assessment',
  attendance: 'Attendance',
  billing: 'Billing',
  discussions: 'Discussions',
  feedback: 'Feedback',
  grades: 'Grades',
  inboxQa: 'Inbox/QA',
  other: 'Other',
};

export const ticketTypeWireText = (type: TicketTypeEntity): string => wireTexts[type];
