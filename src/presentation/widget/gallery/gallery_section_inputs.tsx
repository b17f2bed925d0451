/*
 * Shows the input widgets of the gallery in one column, fed with fixed sample data and wired to
 * local state so that they can be tried by hand. Each stateful control reports a change through
 * its callback, the callback sets a state value here, and the next render passes that value back
 * down or on to a neighbouring widget, as from the password field to its checklist and from the
 * pager to its dots. The email, password and message texts live in controllers that are kept for
 * the life of the component. Uploads add made-up files, and sent messages stay in memory.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../../constants/theme';
import { useLocalizations } from '../../i18n/app_localizations';
import { RegularExpression } from '../../util/regular_expression';
import { CachedNetworkAvatar, INITIALS_GREY, NameInitials } from '../cached_network_avatar';
import { CircularChart } from '../circular_chart';
import { DateFilter } from '../date_filter';
import { DropDown } from '../drop_down';
import { DropDownList } from '../drop_down_list';
import { EditTextField } from '../edit_text_field';
import { ExpandedSearchView, SimpleExpandedSearchItemView } from '../expanded_search_view';
import { HyperlinkText } from '../hyperlink_text';
import { InputIcon } from '../input_icons';
import { MessageBubble } from '../message_bubble';
import { MessageSender } from '../message_sender';
import { PageViewIndicator, pagePosition } from '../page_view_indicator';
import { PasswordTextField } from '../password_text_field';
import { PasswordVerificationView } from '../password_verification_view';
import { TextEditingController } from '../text_editing_controller';
import {
  UploadAttachmentView,
  UploadAttachmentsView,
  type PickedFile,
} from '../upload_attachment_view';
import { ScrollView } from '../scroll_views';

// Sample data for the development gallery only.
const SCHOOLS = ['North High', 'South High', 'West Academy', 'East College'];
const SUBJECTS = ['Attendance', 'Grades', 'Technical'];
/**
 * The const assertion makes times a tuple of three, so the compiler knows that indexes 0 to 2
 * exist. Messages sent from the gallery reuse the last time, so they all show the same one.
 */
const SAMPLE = {
  instructor: 'Ann Lee',
  student: 'Sam Student',
  notice: 'Write to help@school.edu or visit https://example.com/help.',
  question: 'Class starts at 9, see mailto:office@school.edu',
  answer: 'Thanks!',
  times: ['9:05 AM, 03/04/2024', '9:07 AM, 03/04/2024', '9:08 AM, 03/04/2024'],
} as const;
/**
 * The drawing has to be percent-encoded because its colours contain "#", which would otherwise end
 * the data and start a fragment. The own message bubble relies on this when it appends "#.png":
 * that adds a fragment, so the address ends in .png while the image data before it stays the same.
 */
const SAMPLE_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="250" height="200"><rect width="250" height="200" fill="#01AA5A"/><circle cx="125" cy="100" r="60" fill="#F0F1F4"/></svg>',
  );
/**
 * Name and size follow from n while the picture stays the same: sampleFile(3) is scan_3.svg with a
 * size of 4800.
 */
const sampleFile = (n: number): PickedFile => ({
  uri: SAMPLE_PICTURE,
  name: `scan_${n}.svg`,
  size: 1600 * n,
});

/**
 * Width of the pager and of each page in it. Paging stops at multiples of the scroll view's own
 * width, so the two must stay equal or a swipe would come to rest between pages.
 */
const PAGE_WIDTH = 240;

/** The text fields, choosers, charts, conversation and attachment controls of the gallery. */
export const InputsGallerySection = (): React.JSX.Element => {
  const l10n = useLocalizations();
  // The initialiser is passed as a function so that the controller is built on the first render
  // only and the same instance is kept afterwards. The two controllers below follow the same rule.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [message] = useState(() => new TextEditingController());
  // Undefined means no error. It is worked out anew on each change: empty text clears it, so a
  // field that was emptied again does not complain, and other text that fails the e-mail check
  // sets the message.
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  // Copy of the password text, kept in state because the checklist is computed during render and
  // needs a new render at each keystroke. Seven characters leave the length rule unmet, eight meet
  // it.
  const [typed, setTyped] = useState('');
  // Undefined until the first search, which keeps "not searched yet" apart from an empty list,
  // "nothing matched". Matching ignores case and looks anywhere in the name: "high" gives North
  // High and South High, and an empty text gives all four schools.
  const [results, setResults] = useState<string[] | undefined>(undefined);
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [picked, setPicked] = useState<string>('');
  // Follows the pager's scroll events and feeds the indicator below it, which has a count of 4 to
  // match the four pages; change the two together.
  const [page, setPage] = useState(0);
  // Starts with one file. An upload takes its number from the list length, so after scan_1 is
  // deleted from a list of three, the next file is a second scan_3. Deletion goes by index for
  // that reason: it removes one entry even where names repeat.
  const [files, setFiles] = useState<PickedFile[]>([sampleFile(1)]);
  // Holds one file at most: uploading sets it and deleting returns it to undefined, so both states
  // of the single view can be seen.
  const [single, setSingle] = useState<PickedFile | undefined>(undefined);
  // Grows at the end only. Entries are not removed or reordered, which is what lets their bubbles
  // use the index as key.
  const [sent, setSent] = useState<string[]>([]);

  // Some widgets appear twice to show different cases: the chart with two items and with none, the
  // avatar with and without a picture. The date filters and the attach button get callbacks that
  // do nothing, so using them changes no state here.
  return (
    <View testID="gallery-inputs" style={styles.section}>
      <EditTextField
        testID="gallery-email"
        controller={email}
        labelText={l10n.email}
        keyboardType="email-address"
        autofillHints={['email']}
        errorText={emailError}
        onChanged={(text) =>
          setEmailError(
            text === '' || RegularExpression.validEmail(text) ? undefined : l10n.emailRequired,
          )
        }
      />
      <EditTextField labelText={l10n.typeMessage} maxLines={4} maxLength={1000} />
      <PasswordTextField
        testID="gallery-password"
        controller={password}
        labelText={l10n.password}
        onChanged={setTyped}
      />
      <PasswordVerificationView
        hasLowercase={RegularExpression.hasLowercase(typed)}
        hasUppercase={RegularExpression.hasUppercase(typed)}
        hasNumber={RegularExpression.hasNumber(typed)}
        isLengthEnough={typed.length >= 8}
      />
      <View style={styles.search}>
        <ExpandedSearchView<string>
          testID="gallery-search"
          hintText={l10n.searchSchools}
          items={results}
          onSearch={(text) =>
            setResults(SCHOOLS.filter((s) => s.toLowerCase().includes(text.toLowerCase())))
          }
          onSelect={setPicked}
          itemBuilder={(s) => <SimpleExpandedSearchItemView text={s} />}
        />
      </View>
      <Text testID="gallery-search-picked">{picked}</Text>
      <DropDown<string>
        testID="gallery-drop-down"
        hintText={l10n.selectSubject}
        value={subject}
        items={SUBJECTS}
        itemLabel={(s) => s}
        onChanged={setSubject}
      />
      <DropDownList title={l10n.showDetails} expandedTitle={l10n.hideDetails}>
        <Text>{l10n.attempts}</Text>
      </DropDownList>
      <DateFilter
        testID="gallery-date-filter"
        dateFormat="EEEE, LLL d"
        onChanged={() => undefined}
      />
      <DateFilter
        dateFormat="M/d/yy"
        hintText={l10n.selectDate}
        lastDate={new Date()}
        onChanged={() => undefined}
      />
      <View style={styles.row}>
        <CircularChart
          radius={50}
          accessibilityLabel={l10n.attempts}
          items={[
            { color: AppColors.primary, value: 3 },
            { color: argb(0xffd44f67), value: 1 },
          ]}
        >
          <Text>{l10n.attempts}</Text>
        </CircularChart>
        <CircularChart radius={50} items={[]} />
      </View>
      <ScrollView
        horizontal
        pagingEnabled
        // Keyboard users scroll it with the arrow keys once it has the focus.
        focusable
        style={{ width: PAGE_WIDTH }}
        onScroll={(event) => setPage(pagePosition(event))}
        scrollEventThrottle={16}
      >
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.pagerPage, { width: PAGE_WIDTH }]}>
            <Text>{String(i + 1)}</Text>
          </View>
        ))}
      </ScrollView>
      <PageViewIndicator testID="gallery-indicator" count={4} position={page} />
      <HyperlinkText text={SAMPLE.notice} />
      <MessageBubble
        timeText={SAMPLE.times[0]}
        name={SAMPLE.instructor}
        isOwn={false}
        text={SAMPLE.question}
      />
      <MessageBubble
        timeText={SAMPLE.times[1]}
        name={SAMPLE.student}
        isOwn
        text={SAMPLE.answer}
        attachmentUrl={SAMPLE_PICTURE.concat('#.png')}
      />
      <MessageBubble
        timeText={SAMPLE.times[2]}
        name={SAMPLE.instructor}
        isOwn={false}
        attachmentName="syllabus.pdf"
        attachmentUrl="https://example.com/syllabus.pdf"
      />
      {sent.map((text, i) => (
        <MessageBubble key={i} timeText={SAMPLE.times[2]} name={SAMPLE.student} isOwn text={text} />
      ))}
      <MessageSender
        testID="gallery-sender"
        controller={message}
        isEnabled
        onAttach={() => undefined}
        onSend={(text) => {
          // Builds a new array from the latest list, so that React sees a change and quick sends
          // do not overwrite each other.
          setSent((all) => [...all, text]);
          // The text arrived as an argument, so emptying the field does not touch the entry just
          // stored.
          message.clear();
        }}
      />
      <View style={styles.row}>
        <CachedNetworkAvatar
          width={40}
          height={40}
          imageUrl={undefined}
          placeholderIcon={<InputIcon name="accountCircle" size={45} color={INITIALS_GREY} />}
          nameInitials={<NameInitials initials="AL" textStyle={styles.smallInitials} />}
        />
        <CachedNetworkAvatar
          width={80}
          height={80}
          imageUrl={SAMPLE_PICTURE}
          placeholderIcon={<InputIcon name="accountCircle" size={80} color={INITIALS_GREY} />}
          nameInitials={<NameInitials initials="SS" />}
        />
      </View>
      <UploadAttachmentView
        file={single}
        onUpload={() => setSingle(sampleFile(9))}
        onDelete={() => setSingle(undefined)}
      />
      <UploadAttachmentsView
        testID="gallery-uploads"
        files={files}
        uploadText={l10n.uploadAttachmentOptional}
        onUpload={() => setFiles((all) => [...all, sampleFile(all.length + 1)])}
        onDelete={(index) => setFiles((all) => all.filter((_, i) => i !== index))}
      />
    </View>
  );
};

/**
 * The page style has no width of its own; it is added during render from the shared page width.
 */
const styles = StyleSheet.create({
  section: { gap: 12, paddingVertical: 12 },
  search: { height: 320, borderWidth: 1, borderColor: argb(0xffe2e4e9) },
  row: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  pagerPage: { height: 80, alignItems: 'center', justifyContent: 'center' },
  smallInitials: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
});
