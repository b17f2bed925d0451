import type { Failure } from '../../../domain/failure';
import { LoadingStatus } from '../../redux/loading_status';

/** The inbox topics, `all` first (the filter's "everything"). */
export enum Topic {
  all = 'all',
  attendance = 'attendance',
  assessment = 'assessment',
  grades = 'grades',
  lecture = 'lecture',
  homework = 'homework',
  other = 'other',
}

export const allTopics: readonly Topic[] = Object.values(Topic);

export const topicToString = (topic: Topic): string => `Topic.${topic}`;

const wireTopics: readonly [string, Topic][] = [
  ['Attendance', Topic.attendance],
  ['Assessment', Topic.assessment],
  ['Grades', Topic.grades],
  ['Lecture', Topic.lecture],
  ['Homework', Topic.homework],
];

/** Read exactly, letter case included; any other text is `other`. */
export const topicFromWire = (text: string): Topic =>
  wireTopics.find(([wire]) => wire === text)?.[1] ?? Topic.other;

/** `all` and `other` are both sent as "Other". */
export const topicToWire = (topic: Topic): string =>
  wireTopics.find(([, t]) => t === topic)?.[0] ?? 'Other';

/** One conversation row of the summary. */
export type InboxMessage = Readonly<{
  conversationId: number;
  isUnread: boolean;
  /** "MM/dd/yy" in local time. */
  timestamp: string;
  message: string;
  topic: Topic;
  isAnonymous: boolean;
}>;

export const inboxMessageToString = (m: InboxMessage): string =>
  `InboxMessage{conversationId: ${m.conversationId}, isUnread: ${m.isUnread}, timestamp: ${m.timestamp}, ` +
  `message: ${m.message}, topic: ${topicToString(m.topic)}, isAnonymous: ${m.isAnonymous}}`;

/** Every row of that conversation replaced by the given one, order and length kept. */
export const replaceRow = (list: readonly InboxMessage[], row: InboxMessage): InboxMessage[] =>
  list.map((m) => (m.conversationId === row.conversationId ? row : m));

export type SummaryState = Readonly<{
  messages: readonly InboxMessage[] | null;
  filteredMessages: readonly InboxMessage[] | null;
  loadingStatus: LoadingStatus;
  failure: Failure | null;
  selectedTopic: Topic;
  isInitialLoad: boolean;
  selectedMessage: InboxMessage | null;
}>;

export const initialSummaryState: SummaryState = Object.freeze({
  messages: null,
  filteredMessages: null,
  loadingStatus: LoadingStatus.idle,
  failure: null,
  selectedTopic: Topic.all,
  isInitialLoad: true,
  selectedMessage: null,
});

export const filterByTopic = (
  rows: readonly InboxMessage[] | null,
  topic: Topic,
): readonly InboxMessage[] | null =>
  rows === null ? null : topic === Topic.all ? rows : rows.filter((r) => r.topic === topic);
