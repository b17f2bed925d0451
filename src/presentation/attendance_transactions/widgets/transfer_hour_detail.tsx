/*
 * Shows one transfer in full, followed by its excluded versions. TransferHourDetailView picks the
 * transfer to show, derives the headline time from it and hands it to TransferInfo together with
 * the row's current status. Each excluded version goes through the same TransferInfo with its own
 * last action as the status, under a ModifiedBy line telling who made that change and when. The
 * showStatus flag separates the two uses: set for the top block, unset in the activity list. The
 * components keep no state of their own, so the view follows its props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { DateTimeUtil } from '../../util/date_time';
import { AppPicture } from '../../widget/app_pictures';
import { signedStopwatch } from '../../attendance_record/model/chart_math';
import type { ItemRecordType } from '../../attendance_record/model/item_record';
import {
  latestTransferOrExcluded,
  type ExcludedTransferHourAttendance,
  type TransferHour,
  type TransferHourAttendance,
  type TransferHourStatus,
} from '../../attendance_record/model/records_model';
import { RecordPictures } from '../../attendance_record/widgets/record_pictures';
import {
  TransferHourItemView,
  transferredTimeOf,
} from '../../attendance_record/widgets/record_views';
import { ScrollView } from '../../widget/scroll_views';

/**
 * The Record type demands an entry for each status, so a status added to the union fails to
 * compile until it gets a color here. The status text in TransferInfo and the action word in
 * ModifiedBy both look up their color in this table.
 */
export const transferStatusColor: Readonly<Record<TransferHourStatus, string>> = {
  created: argb(0xff233359),
  adjusted: argb(0xff3573d0),
  // Darker than the brand red, so that the status text stays readable.
  voided: argb(0xffb8374e),
};

/** A transfer's facts; a voided current transfer hides every value behind "--". */
const TransferInfo = ({
  transfer,
  status,
  kind,
  util,
  showStatus,
}: Readonly<{
  transfer: TransferHourAttendance;
  /**
   * For the top block this is the row's current status; for an excluded version it is the action
   * of its last modification.
   */
  status: TransferHourStatus;
  kind: ItemRecordType;
  util: DateTimeUtil;
  /**
   * Turns on the status text and, for a voided transfer, the hiding of values; it is also passed
   * on to TransferHourItemView.
   */
  showStatus: boolean;
}>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Both conditions matter. An excluded version whose last action is voided comes with showStatus
  // false, so its course, person, date and notes stay readable in the activity list, while the
  // same status in the top block replaces them.
  const hide = status === 'voided' && showStatus;
  const value = (text: string) => (hide ? '--' : text);
  // Label, text and whether to underline. The label is also the React key further down, so the
  // localized labels must differ from one another. The course name drops its underline when
  // hidden, leaving plain dashes.
  const pairs: [string, string, boolean][] = [
    [l10n.transferredFrom, value(transfer.originCourseName), !hide],
    [l10n.transferredBy, value(`${transfer.user.firstName} ${transfer.user.lastName}`), false],
    [l10n.transferDate, value(util.formatDateTime('M/d/yyyy', transfer.transferDate)), false],
  ];
  return (
    <View style={styles.info}>
      <TransferHourItemView
        transfer={transfer}
        status={status}
        kind={kind}
        util={util}
        showStatus={showStatus}
      />
      <View style={styles.padded}>
        {showStatus ? (
          <Text style={[theme.primaryTextTheme.bodyMedium, { color: transferStatusColor[status] }]}>
            {l10n.transferStatusDesc(status)}
          </Text>
        ) : null}
        <View style={styles.pairs}>
          {pairs.map(([label, text, underline]) => (
            <View key={label} style={styles.pair}>
              <Text style={theme.textTheme.bodyMedium}>{label}</Text>
              <Text
                style={[
                  theme.primaryTextTheme.bodyMedium,
                  styles.bold,
                  underline ? styles.underline : null,
                ]}
              >
                {text}
              </Text>
            </View>
          ))}
        </View>
        <Text style={theme.textTheme.bodyMedium}>
          {hide ? `${l10n.additionalNotes} --` : l10n.additionalNotes}
        </Text>
        {hide ? null : (
          <Text style={[theme.primaryTextTheme.bodyMedium, styles.bold]}>{transfer.notes}</Text>
        )}
      </View>
    </View>
  );
};

/**
 * Nests Text elements inside one Text, so that name, action and ending wrap together as a single
 * paragraph beside the icon. The explicit space after the name is needed because JSX drops the
 * line break there.
 */
const ModifiedBy = ({
  transfer,
  util,
}: Readonly<{ transfer: ExcludedTransferHourAttendance; util: DateTimeUtil }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const m = transfer.lastModification;
  // Actions other than voided and adjusted have no picture: icon stays undefined and the row
  // starts with the text.
  const icon =
    m.action === 'voided'
      ? RecordPictures.voided
      : m.action === 'adjusted'
        ? RecordPictures.adjusted
        : undefined;
  return (
    <View style={[styles.padded, styles.modified]}>
      <View style={styles.row}>
        {icon ? <AppPicture path={icon} width={15} height={15} /> : null}
        <Text style={theme.textTheme.bodyMedium}>
          <Text style={styles.bold}>{`${m.firstName} ${m.lastName}`}</Text>{' '}
          <Text style={{ color: transferStatusColor[m.action] }}>
            {l10n.transferStatusName(m.action)}
          </Text>
          {l10n.thisTransfer}
        </Text>
      </View>
      <Text style={theme.textTheme.bodySmall}>
        {util.formatDateTime('M/d/yyyy', m.modificationDate)}
      </Text>
    </View>
  );
};

/** The detail of a transfer row: the current (or latest) transfer, then its earlier versions. */
export const TransferHourDetailView = ({
  transferHour,
  kind,
  util,
}: Readonly<{ transferHour: TransferHour; kind: ItemRecordType; util: DateTimeUtil }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // When this yields nothing, the fallback branch shows a zero time without status or facts; the
  // activity list below depends on the excluded versions alone.
  const shown = latestTransferOrExcluded(transferHour);
  // A voided transfer counts as zero in the headline, whatever transferredTimeOf would give.
  // TransferInfo receives the same status, so the zero time and the dashes appear together.
  const voided = transferHour.currentTransferStatus === 'voided';
  return (
    <ScrollView alwaysBounceVertical testID="transfer-detail">
      {shown ? (
        <View>
          <View style={styles.padded}>
            <Text style={theme.primaryTextTheme.bodyLarge}>{l10n.transferredTime}</Text>
            <Text style={theme.primaryTextTheme.headlineMedium} testID="transfer-detail-time">
              {signedStopwatch(voided ? 0 : transferredTimeOf(shown, kind))}
            </Text>
          </View>
          <TransferInfo
            transfer={shown}
            status={transferHour.currentTransferStatus}
            kind={kind}
            util={util}
            showStatus
          />
        </View>
      ) : (
        // A block with no transfer at all has nothing to show but its empty time.
        <View style={styles.padded}>
          <Text style={theme.primaryTextTheme.bodyLarge}>{l10n.transferredTime}</Text>
          <Text style={theme.primaryTextTheme.headlineMedium}>{signedStopwatch(0)}</Text>
        </View>
      )}
      {transferHour.excluded.length > 0 ? (
        <View>
          <View style={styles.divider} />
          <Text style={[theme.textTheme.bodySmall, styles.heading]}>{l10n.transferActivity}</Text>
          {transferHour.excluded.map((e) => (
            <View key={e.attendanceTransferID} testID="excluded-transfer">
              <ModifiedBy transfer={e} util={util} />
              <TransferInfo
                transfer={e}
                status={e.lastModification.action}
                kind={kind}
                util={util}
                showStatus={false}
              />
              <View style={styles.divider} />
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
};

/**
 * A pair takes half the width, so the first two facts share a line and the third wraps onto the
 * next.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: 24, paddingVertical: 8, gap: 6 },
  info: { paddingBottom: 12 },
  pairs: { flexDirection: 'row', flexWrap: 'wrap' },
  pair: { width: '50%', paddingVertical: 4, gap: 2 },
  bold: { fontWeight: '700' },
  underline: { textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  modified: { paddingTop: 16 },
  divider: { height: 1, backgroundColor: argb(0xffe2e4e9) },
  heading: { fontWeight: '700', letterSpacing: 0.6, paddingHorizontal: 24, paddingTop: 16 },
});
