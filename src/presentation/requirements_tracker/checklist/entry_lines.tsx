/*
 * Renders the optional detail lines of one submission: a link to its form, its notes and a link to
 * its attachments, in that order. A line without content is left out, so an entry can yield
 * nothing at all. The form link navigates by itself, while the attachments line calls back to
 * whoever rendered it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { FormApprovalStatus } from '../../form/form_model';
import type { FormDetailPageParams } from '../../form/form_page_params';
import { useLocalizations } from '../../i18n/app_localizations';
import { HapticFeedback } from '../../widget/haptic_feedback';
import { openRoute } from '../open_route';
import { TrackerIcon, type TrackerIconName } from '../widget/tracker_pictures';

import type { Submission } from './checklist_items_model';

const IconLine = ({
  icon,
  color,
  children,
}: Readonly<{ icon: TrackerIconName; color: string; children: React.ReactNode }>) => (
  <View style={styles.line}>
    <TrackerIcon name={icon} size={16} color={color} />
    <View style={styles.text}>{children}</View>
  </View>
);

/**
 * The lines under an entry, on the item page and inside a graded group alike: the reviewed form,
 * the notes and the attachments, each behind its icon.
 */
export const EntryDetailLines = ({
  submission,
  onAttachments,
}: Readonly<{ submission: Submission; onAttachments?: () => void }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The form line needs both a connection and an approved response; a form in another status
  // leaves no line here.
  const link = submission.reviewResponseConnection;
  // Serves as both the visible text and the accessibility label, so the two can't drift apart.
  const count = l10n.attachmentCount(submission.assets.length);
  // Notes are compared with the empty string exactly, so notes of just spaces still get a line.
  // The attachments line needs a handler as well as at least one asset: a caller that passes no
  // onAttachments gets no line, even for an entry with files.
  return (
    <>
      {link !== undefined && link.responseStatus === FormApprovalStatus.approved ? (
        <HapticFeedback
          onTap={() => {
            const params: FormDetailPageParams = { responseId: link.responseId };
            void openRoute('/forms/formDetail', params);
          }}
          role="link"
          accessibilityLabel={l10n.clickToViewSubmissionForm}
          testID="entry-form-link"
        >
          <IconLine icon="formConnection" color={AppColors.secondary}>
            <Text style={[theme.textTheme.bodySmall, styles.link]}>
              {l10n.clickToViewSubmissionForm}
            </Text>
          </IconLine>
        </HapticFeedback>
      ) : null}
      {submission.notes === '' ? null : (
        <IconLine icon="note" color={AppColors.slate}>
          <Text style={theme.textTheme.bodySmall} testID="entry-notes">
            {submission.notes}
          </Text>
        </IconLine>
      )}
      {onAttachments === undefined || submission.assets.length === 0 ? null : (
        <HapticFeedback
          onTap={onAttachments}
          role="button"
          accessibilityLabel={count}
          testID="entry-attachments"
        >
          <IconLine icon="paperClip" color={AppColors.secondary}>
            <Text style={[theme.textTheme.bodySmall, styles.link]}>{count}</Text>
          </IconLine>
        </HapticFeedback>
      )}
    </>
  );
};

/**
 * In text, flex 1 with minWidth 0 lets long notes shrink to the row's width and wrap beside the
 * icon.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  text: { flex: 1, minWidth: 0 },
  link: { color: AppColors.secondary, textDecorationLine: 'underline' },
});
