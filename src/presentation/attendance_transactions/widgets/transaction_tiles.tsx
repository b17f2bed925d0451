/*
 * Renders the records of a breakdown as expandable tiles, with one inner tile for each
 * transaction. Each kind of record has a thin wrapper that picks the title, marks and trailing
 * text, then maps its transactions onto a shared transaction tile, whose flags settle the
 * differences between kinds. Texts, signs and marks come from plain helper functions, so they can
 * be checked without rendering. The tiles keep no state here and dispatch nothing: record, user
 * and date util come in as props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { DateTimeUtil } from '../../util/date_time';
import { AppPicture } from '../../widget/app_pictures';
import { TmExpansionTile } from '../../widget/tm_expansion_tile';
import { signedStopwatch } from '../../attendance_record/model/chart_math';
import { recordDuration } from '../../attendance_record/model/record_rows';
import { RecordPictures } from '../../attendance_record/widgets/record_pictures';
import type {
  ActivityRecord,
  CicoRecord,
  MakeUpRecord,
  NonCicoRecord,
  OpenAttendanceRecord,
  TitledRecord,
  User,
} from '../model/breakdown_model';

// A shade darker than the brand green and red, so that the small bold times stay readable.
const GREEN = argb(0xff007f43);
const RED = argb(0xffb8374e);
/**
 * Background of a voided record's header, which otherwise looks like a counting one.
 */
const VOIDED_TINT = argb(0xfff8edef);

/** "+1:30:00" in green, "-0:05:00" in red, nothing for zero. */
export const signedTime = (seconds: number): { text: string; color: string } | undefined => {
  // Undefined rather than an empty text, so the caller leaves the element out.
  if (seconds === 0) return undefined;
  // The minus is written here and the value negated first, so the stopwatch formatter gets a
  // positive number and cannot add a second sign: -300 becomes "-" followed by the text for 300.
  return seconds > 0
    ? { text: `+${signedStopwatch(seconds)}`, color: GREEN }
    : { text: `-${signedStopwatch(-seconds)}`, color: RED };
};

/** The short timestamp, lower-cased: "9:05am - 3/4/24". */
export const shortTimestamp = (util: DateTimeUtil, at: Date): string =>
  util.formatDateTime('h:mma - M/d/yy', at).toLowerCase();
/** The long timestamp, lower-cased: "9:05 am - mar 4, 2024". */
export const longTimestamp = (util: DateTimeUtil, at: Date): string =>
  util.formatDateTime('h:mm a - LLL d, yyyy', at).toLowerCase();

export const nameOf = (user: User): string => `${user.firstName} ${user.lastName}`;

type Mark = 'modified' | 'resolved' | 'didNotCheckOut';
/**
 * The Record type makes the compiler ask for a picture whenever a mark is added.
 */
const markPath: Readonly<Record<Mark, string>> = {
  modified: RecordPictures.modified,
  resolved: RecordPictures.resolved,
  didNotCheckOut: RecordPictures.didNotCheckOut,
};

/** The marks of a check-in/out record: resolved, missing check-out (not while ongoing), modified. */
export const cicoRecordMarks = (record: CicoRecord, isOngoing: boolean): Mark[] => [
  ...(record.isResolved ? (['resolved'] as const) : []),
  ...(record.didNotCheckOut && !isOngoing ? (['didNotCheckOut'] as const) : []),
  ...(record.isModified ? (['modified'] as const) : []),
];

/** The trailing text of an open-attendance record. */
export const openRecordTrailing = (record: OpenAttendanceRecord, l10n: GenLocalizations): string =>
  record.end === undefined ? l10n.pending : recordDuration(record.timeAwarded, l10n);

/**
 * Marks appear in the order given. The mark's name serves as the React key, so a list must not
 * hold the same mark twice.
 */
const Marks = ({ marks }: Readonly<{ marks: readonly Mark[] }>) => (
  <>
    {marks.map((m) => (
      <View key={m} style={styles.mark} testID={`mark-${m}`}>
        <AppPicture path={markPath[m]} width={15} height={15} />
      </View>
    ))}
  </>
);

/**
 * The common shape that lets one tile draw the transactions of every kind; the optional fields are
 * those that some kinds do not carry.
 */
type TransactionLike = Readonly<{
  title: string;
  timestamp: Date;
  user?: User;
  notes?: string;
  isModified?: boolean;
  timeAwarded?: number;
  location?: string;
}>;

/** One transaction: title with its mark and time, timestamp, name and notes. */
export const TransactionTile = ({
  transaction,
  user,
  util,
  signed = true,
  ownUser = true,
  longForm = false,
  plusTime,
  thin = false,
}: Readonly<{
  transaction: TransactionLike;
  user: User;
  util: DateTimeUtil;
  /**
   * Set to false where a time per transaction should not show, even if the data holds timeAwarded.
   */
  signed?: boolean;
  /**
   * When true, the transaction's own user is named if it has one, else the user passed in. When
   * false, the passed user is named even if the transaction carries another.
   */
  ownUser?: boolean;
  /**
   * The open-attendance layout: long timestamp, location line, and notes in a separated block
   * instead of the inline row.
   */
  longForm?: boolean;
  /**
   * Text already formatted, shown in green after a plus sign. For an open record of 8100 s it
   * reads "+2 hr, 15 min". The caller that uses it turns signed off, so a transaction never shows
   * two times.
   */
  plusTime?: string;
  thin?: boolean;
}>) => {
  const theme = useAppTheme();
  // Undefined in three cases: signed is off, the transaction has no timeAwarded, or the time is
  // zero. In each the title row shows no signed time.
  const time =
    signed && transaction.timeAwarded !== undefined
      ? signedTime(transaction.timeAwarded)
      : undefined;
  const who = ownUser ? (transaction.user ?? user) : user;
  return (
    <View
      style={[styles.transaction, thin ? styles.thinBorder : styles.border]}
      testID="transaction-tile"
    >
      <View style={styles.titleRow}>
        <Text style={[theme.primaryTextTheme.bodyLarge, styles.grow]}>{transaction.title}</Text>
        {transaction.isModified ? <Marks marks={['modified']} /> : null}
        {time ? (
          <Text
            style={[theme.primaryTextTheme.titleSmall, { color: time.color }]}
            testID="transaction-time"
          >
            {time.text}
          </Text>
        ) : null}
        {plusTime ? (
          <Text
            style={[theme.primaryTextTheme.titleSmall, { color: GREEN }]}
            testID="transaction-time"
          >
            {`+${plusTime}`}
          </Text>
        ) : null}
      </View>
      <Text style={theme.textTheme.bodyMedium} testID="transaction-timestamp">
        {longForm
          ? longTimestamp(util, transaction.timestamp)
          : shortTimestamp(util, transaction.timestamp)}
      </Text>
      {longForm && transaction.location ? (
        <Text style={theme.textTheme.bodySmall}>{transaction.location}</Text>
      ) : null}
      <Text style={theme.textTheme.bodySmall} testID="transaction-user">
        {nameOf(who)}
      </Text>
      {transaction.notes && !longForm ? (
        <View style={[styles.noteRow, styles.notes]} testID="transaction-notes">
          <AppPicture path={RecordPictures.note} width={15} height={15} />
          <Text style={[theme.primaryTextTheme.bodyMedium, styles.grow]}>{transaction.notes}</Text>
        </View>
      ) : null}
      {/* Open attendance keeps its notes in a section of their own. */}
      {transaction.notes && longForm ? (
        <View style={styles.openNotes} testID="transaction-notes">
          <AppPicture path={RecordPictures.openAttendancesNote} width={20} height={25} />
          <Text style={[theme.primaryTextTheme.bodyMedium, styles.grow]}>{transaction.notes}</Text>
        </View>
      ) : null}
    </View>
  );
};

/** A record tile: an expandable header with its title, marks and trailing text. */
const RecordTile = ({
  title,
  marks = [],
  trailing,
  voided = false,
  storageKey,
  children,
}: Readonly<{
  title: string;
  /**
   * The default empty list draws nothing, for kinds without marks.
   */
  marks?: readonly Mark[];
  /**
   * Checked against undefined, so leaving it out removes the element altogether.
   */
  trailing?: string;
  voided?: boolean;
  /**
   * Handed to the expansion tile to identify it; callers should give each record on the page its
   * own key, or tiles could share one expanded state.
   */
  storageKey: string;
  children: React.ReactNode;
}>) => {
  const theme = useAppTheme();
  return (
    <TmExpansionTile
      storageKey={storageKey}
      tileColor={voided ? VOIDED_TINT : '#ffffff'}
      accessibilityLabel={title}
      testID={voided ? 'voided-record-tile' : 'record-tile'}
      title={
        <View style={styles.titleRow}>
          <Text style={[theme.primaryTextTheme.titleMedium, styles.grow]}>{title}</Text>
          <Marks marks={marks} />
          {trailing !== undefined ? (
            <Text style={theme.primaryTextTheme.titleMedium} testID="record-tile-trailing">
              {trailing}
            </Text>
          ) : null}
        </View>
      }
    >
      {children}
    </TmExpansionTile>
  );
};

/**
 * Its transactions use the defaults: signed times, short timestamps, and the transaction's own
 * user where there is one.
 */
export const CicoRecordTile = ({
  record,
  user,
  isOngoing,
  voided,
  util,
  storageKey,
}: Readonly<{
  record: CicoRecord;
  user: User;
  /**
   * Hides the missing check-out mark while the session still runs, as the student can still check
   * out.
   */
  isOngoing: boolean;
  voided: boolean;
  util: DateTimeUtil;
  storageKey: string;
}>) => (
  <RecordTile
    title={record.title}
    marks={cicoRecordMarks(record, isOngoing)}
    trailing={signedStopwatch(record.timeAwarded)}
    voided={voided}
    storageKey={storageKey}
  >
    {record.transactions.map((t, i) => (
      <TransactionTile key={i} transaction={t} user={user} util={util} />
    ))}
  </RecordTile>
);

/**
 * Measured in points, not time, so the header shows points and the transactions show no times.
 */
export const NonCicoRecordTile = ({
  record,
  user,
  util,
  storageKey,
}: Readonly<{ record: NonCicoRecord; user: User; util: DateTimeUtil; storageKey: string }>) => {
  const l10n = useLocalizations();
  return (
    <RecordTile
      title={record.title}
      marks={record.isModified ? ['modified'] : []}
      trailing={l10n.points(record.points)}
      storageKey={storageKey}
    >
      {record.transactions.map((t, i) => (
        <TransactionTile key={i} transaction={t} user={user} util={util} signed={false} />
      ))}
    </RecordTile>
  );
};

/**
 * Has no marks, even for a modified record; voided defaults to false so that only excluded records
 * need to say so.
 */
export const MakeUpRecordTile = ({
  record,
  user,
  voided = false,
  util,
  storageKey,
}: Readonly<{
  record: MakeUpRecord;
  user: User;
  voided?: boolean;
  util: DateTimeUtil;
  storageKey: string;
}>) => (
  <RecordTile
    title={record.title}
    trailing={signedStopwatch(record.timeAwarded)}
    voided={voided}
    storageKey={storageKey}
  >
    {record.transactions.map((t, i) => (
      <TransactionTile key={i} transaction={t} user={user} util={util} thin />
    ))}
  </RecordTile>
);

/**
 * Each transaction is copied with its notes removed, because the shared tile would draw any notes
 * it finds. The record itself stays unchanged.
 */
export const ActivityRecordTile = ({
  record,
  user,
  util,
  storageKey,
}: Readonly<{ record: ActivityRecord; user: User; util: DateTimeUtil; storageKey: string }>) => (
  <RecordTile
    title={record.title}
    trailing={signedStopwatch(record.timeAwarded)}
    storageKey={storageKey}
  >
    {record.transactions.map((t, i) => (
      <TransactionTile
        key={i}
        transaction={{ ...t, notes: undefined }}
        user={user}
        util={util}
        thin
      />
    ))}
  </RecordTile>
);

/** Noted records always read a zero time; LDA records read none. */
export const TitledRecordTile = ({
  record,
  user,
  util,
  kind,
  storageKey,
}: Readonly<{
  record: TitledRecord;
  user: User;
  util: DateTimeUtil;
  /**
   * Decides only the trailing text. For both kinds the transactions show no times and name the
   * passed user, not one of their own.
   */
  kind: 'noted' | 'lda';
  storageKey: string;
}>) => (
  <RecordTile
    title={record.title}
    trailing={kind === 'noted' ? signedStopwatch(0) : undefined}
    storageKey={storageKey}
  >
    {record.transactions.map((t, i) => (
      <TransactionTile
        key={i}
        transaction={t}
        user={user}
        util={util}
        signed={false}
        ownUser={false}
        thin
      />
    ))}
  </RecordTile>
);

/**
 * The titled tile's props without kind, which the two wrappers below fill in; kind comes after the
 * spread there, so the props cannot override it.
 */
type KindlessTileProps = Readonly<{
  record: TitledRecord;
  user: User;
  util: DateTimeUtil;
  storageKey: string;
}>;
export const NotedRecordTile = (p: KindlessTileProps) => <TitledRecordTile {...p} kind="noted" />;
export const LdaActivityRecordTile = (p: KindlessTileProps) => (
  <TitledRecordTile {...p} kind="lda" />
);

/**
 * The header reads as pending until the record has an end, then shows its duration. The same
 * duration appears on the second transaction when the status is cicoOut, so the order of the
 * transactions matters.
 */
export const OpenAttendancesRecordTile = ({
  record,
  user,
  voided,
  util,
  storageKey,
}: Readonly<{
  record: OpenAttendanceRecord;
  user: User;
  voided: boolean;
  util: DateTimeUtil;
  storageKey: string;
}>) => {
  const l10n = useLocalizations();
  return (
    <RecordTile
      title={record.title}
      marks={record.isModified ? ['modified'] : []}
      trailing={openRecordTrailing(record, l10n)}
      voided={voided}
      storageKey={storageKey}
    >
      {record.transactions.map((t, i) => (
        <TransactionTile
          key={i}
          transaction={t}
          user={user}
          util={util}
          signed={false}
          longForm
          // A checked-out record's time stands on its second transaction, the check-out.
          plusTime={
            record.status === 'cicoOut' && i === 1
              ? recordDuration(record.timeAwarded, l10n)
              : undefined
          }
        />
      ))}
    </RecordTile>
  );
};

/**
 * The thin border separates the transactions of make-ups, activities, noted and LDA records; the
 * other kinds use the full one. titleRow serves both the record header and the transaction's first
 * line, with grow pushing marks and times to the right.
 */
const styles = StyleSheet.create({
  transaction: { paddingHorizontal: 24, paddingVertical: 12, gap: 4, backgroundColor: '#ffffff' },
  border: { borderTopWidth: 1, borderTopColor: argb(0xfff0f1f4) },
  thinBorder: { borderTopWidth: 0.3, borderTopColor: argb(0xffafb4bc) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  grow: { flex: 1 },
  mark: { marginLeft: 0 },
  notes: { marginTop: 12 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  openNotes: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: argb(0xfff0f1f4),
  },
});
