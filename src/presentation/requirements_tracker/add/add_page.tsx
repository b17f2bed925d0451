/*
 * Draws the page on which a student logs a checklist entry: first a searchable list of items, then
 * a form for the number, the day and the attachments. The item, query, text and day are local
 * state, while the files, status and failure come from the store slice of this visit. A submit
 * dispatches an action and the page then follows the slice, with an effect turning status changes
 * into full-screen dialogs. A failure appears in one of three places: a dialog, the banner or
 * under the number field.
 */
import { refusedFileText } from '../../util/refused_file';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActionSheetIOS,
  Keyboard,
  Platform,
  type ScrollView as RNScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { PickerFileType } from '../../../domain/device/entity/picker_file_type_entity';
import { NetworkFailure, type Failure } from '../../../domain/failure';
import {
  SubmissionNotCheckedInFailure,
  SubmissionOverMaxFailure,
  SubmitOutOfOrderFailure,
} from '../../../domain/requirements_tracker/requirements_tracker_failures';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import { LoadingStatus } from '../../redux/loading_status';
import type { RoutePageProps } from '../../route_entry';
import { closeTopPage } from '../../util/app_navigator';
import { usePageVisit, useVisitSelector } from '../../util/use_page_visit';
import { DateFilter } from '../../widget/date_filter';
import { EditTextField } from '../../widget/edit_text_field';
import { ErrorView } from '../../widget/error_view';
import { TextErrorBanner } from '../../widget/error_banners';
import { ExpandedSearchView } from '../../widget/expanded_search_view';
import { PrimaryButton } from '../../widget/primary_button';
import { ScrollView } from '../../widget/scroll_views';
import { SuccessView } from '../../widget/success_view';
import { TmAppBar } from '../../widget/tm_app_bar';
import { pickedFileOf, UploadAttachmentsView } from '../../widget/upload_attachment_view';
import { useFullScreenDialog } from '../../widget/use_dialog';
import { AnimatedWaveLoadingView } from '../../widget/wave_animation';
import type { ChecklistItem } from '../checklist/checklist_items_model';
import type { ReqTrackerAddPageParams } from '../checklist/req_tracker_page_params';
import { ChecklistType } from '../programs/programs_model';

import { ClearFile, OnClearState, OnSubmitItem, SelectFile } from './add_actions';
import { entryFormatter, entryRule, entryScore, passesCheck } from './entry_input';

/**
 * Derived on each render from whether an item is chosen, so the view and the item cannot disagree.
 */
export enum ViewType {
  search = 'search',
  input = 'input',
}

/**
 * The failures that get a full-screen dialog. The banner and the effect both ask here, so a
 * failure added to this test leaves the banner and needs its own text in blockingDescription.
 */
const isBlocking = (f: Failure | undefined): boolean =>
  f instanceof SubmissionNotCheckedInFailure || f instanceof SubmitOutOfOrderFailure;

/**
 * The empty text is for failures that do not block; the effect calls this after isBlocking has
 * held, so its dialog gets one of the two messages.
 */
export const blockingDescription = (f: Failure | undefined, l10n: GenLocalizations): string =>
  f instanceof SubmissionNotCheckedInFailure
    ? l10n.mustBeCheckedInToSubmit
    : f instanceof SubmitOutOfOrderFailure
      ? l10n.submitOutOfOrder
      : '';

/** The banner's text, or none for the failures shown elsewhere (dialog, under the field). */
export const bannerText = (f: Failure | undefined, l10n: GenLocalizations): string | undefined => {
  // This must come first: the last line answers for whatever is left, and would put the
  // unexpected-error text above a failure that is already shown elsewhere.
  if (f === undefined || f instanceof SubmissionOverMaxFailure || isBlocking(f)) return undefined;
  // Undefined means the failure is not about a refused file, and the checks below go on with it.
  const refused = refusedFileText(f, 'entryAttachment', l10n);
  if (refused !== undefined) return refused;
  if (f instanceof NetworkFailure) return l10n.noInternetConnectionTryAgain;
  return l10n.anUnexpectedErrorHasOccurred;
};

/** Items whose name holds the trimmed query, any case; all of them for an empty query. */
export const searchItems = (items: readonly ChecklistItem[], query: string): ChecklistItem[] => {
  // For example "  Wound " becomes "wound" and finds "Wound Dressing". A query of blanks trims to
  // the empty text and keeps the whole list.
  const q = query.trim().toLowerCase();
  return items.filter((i) => q === '' || i.itemName.toLowerCase().includes(q));
};

/**
 * The row only dims an item that takes no submissions; the press itself is turned away in the
 * list's onSelect.
 */
const SearchRow = ({ item }: Readonly<{ item: ChecklistItem }>) => {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.searchRow, item.canSubmit ? null : styles.inert]}
      testID={`search-item-${item.itemId}`}
    >
      <Text style={theme.primaryTextTheme.bodyLarge}>{item.itemName}</Text>
      {item.description === '' ? null : (
        <Text style={theme.textTheme.bodySmall}>{item.description}</Text>
      )}
    </View>
  );
};

/** "/reqTrackerAddItem": the item, the number, the day and the attachments of a new entry. */
export const ReqTrackerAddPage = ({
  args,
}: RoutePageProps<ReqTrackerAddPageParams>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The entry's files and outcome are this visit's: a page opened meanwhile keeps its own.
  const page = usePageVisit({
    owns: ['reqTrackerAddState'],
    // Puts the status, the failure and the files back to their initial values; the local state
    // needs no clearing, as it goes with the component.
    close: (dispatch) => dispatch(OnClearState()),
  });
  const { dispatch } = page;
  const dialog = useFullScreenDialog();
  const add = useVisitSelector(page, (s) => s.reqTrackerAddState);
  // The argument seeds the state on the first render and is not read again. The setter is called
  // with an item and not with undefined, so the page does not return from the form to the search.
  const [item, setItem] = useState<ChecklistItem | undefined>(args.selectedItem);
  const [query, setQuery] = useState('');
  const [text, setText] = useState('');
  const [day, setDay] = useState<Date | undefined>(undefined);
  const view = item === undefined ? ViewType.search : ViewType.input;
  // Decides the wording and the keyboard; which numbers are accepted comes from the rule below.
  const isTime = args.checklistType === ChecklistType.time;
  const rule = useMemo(
    () => entryRule(args.checklistType, args.allowDecimals ?? false),
    [args.checklistType, args.allowDecimals],
  );
  // Memoised on the rule so that one formatter sees the whole run of keystrokes; building it in
  // the render would hand the field a new one after every change of text.
  const formatters = useMemo(() => [entryFormatter(rule)], [rule]);
  // Null while the search view stands, since the form is not mounted then; hence the optional call
  // in the effect.
  const form = useRef<RNScrollView>(null);

  // The sending dialog, the success and the blocking refusals, as the slice moves on.
  useEffect(() => {
    // The chain has no branch for idle: picking or removing a file sets that status and leaves the
    // dialogs alone.
    if (add.status === LoadingStatus.load) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.submitting} />);
    } else if (add.status === LoadingStatus.success) {
      void dialog.show(
        <SuccessView
          title={l10n.submissionSuccessful}
          message={l10n.submissionSentForApproval}
          buttonText={l10n.ok}
          onPressed={() => {
            // The dialog goes first, then the page beneath it.
            dialog.dismiss();
            closeTopPage();
          }}
        />,
      );
    } else if (add.status === LoadingStatus.error && isBlocking(add.failure)) {
      // Closing this dialog leaves the page open with the item, number, day and files as they
      // were, so the student can submit again.
      void dialog.show(
        <ErrorView
          title={l10n.submissionError}
          message={blockingDescription(add.failure, l10n)}
          dismissText={l10n.close}
          onDismiss={() => dialog.dismiss()}
        />,
      );
    } else if (add.status === LoadingStatus.error) {
      // The other refusals show on the form itself, so the sending dialog has to go or it would
      // cover the message.
      dialog.dismiss();
    }
    // The banner and the field's error stand at the top of the form, which the student may
    // have scrolled down to the button: bring them into view.
    if (add.failure !== undefined && !isBlocking(add.failure)) {
      // Kept outside the chain above because a failed pick sets a failure with the status idle,
      // and its banner must come into view too.
      form.current?.scrollTo({ y: 0, animated: true });
    }
    // The dialog follows the status only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [add.status, add.failure]);

  const typeTitle = isTime ? l10n.addHours : l10n.addCount;
  // With a count and a chosen item this gives "Add Count: Wound Dressing"; without an item just
  // "Add Count".
  const title = item === undefined ? typeTitle : `${typeTitle}: ${item.itemName}`;
  const score = entryScore(text);
  // The entry can go when the text reads as a number, the number passes the rule, a day is set
  // and, where attachments are required, at least one file is there. With requireAssets true and
  // an empty file list this is false whatever the other fields hold.
  const filled =
    score !== undefined &&
    passesCheck(rule, score) &&
    day !== undefined &&
    (!args.requireAssets || add.files.length > 0);
  // Read from the slice, so the banner leaves by itself once a new submit, a picked file or a
  // removal clears the failure.
  const banner = bannerText(add.failure, l10n);

  const pick = (fileType: PickerFileType) => dispatch(SelectFile({ fileType }));
  // Only iOS offers a choice of kinds; elsewhere the document picker opens at once, and for it the
  // middleware requests no permission.
  const onUpload = () => {
    if (Platform.OS !== 'ios') {
      pick('custom');
      return;
    }
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: l10n.uploadAttachment,
        options: [l10n.photo, l10n.video, l10n.document, l10n.cancel],
        cancelButtonIndex: 3,
      },
      (index) => {
        // The order must match the options above: index 1 is the video option and picks 'video'.
        // Index 3 is the cancel button and has no kind, so an option added in between means
        // changing the cancel index, this list and the bound below.
        const kinds: PickerFileType[] = ['image', 'video', 'custom'];
        if (index < 3) pick(kinds[index]);
      },
    );
  };

  const submit = () => {
    // The filled flag says nothing of the item, so that is checked here as well; past this line
    // the item, the day and the score are all defined for the params.
    if (!filled || item === undefined || day === undefined || score === undefined) return;
    dispatch(
      OnSubmitItem({
        params: {
          checklistId: args.checklistId,
          itemId: item.itemId,
          score,
          // The picked local day as an instant; the wire writes it in UTC.
          dateCompleted: new Date(day.getTime()),
          files: add.files,
        },
      }),
    );
  };

  return (
    <View style={styles.page} testID="add-page">
      <TmAppBar title={title} showBackButton={false} showActions onClosePressed={closeTopPage} />
      {view === ViewType.search ? (
        <ExpandedSearchView<ChecklistItem>
          hintText={l10n.searchItems}
          onSearch={setQuery}
          items={searchItems(args.items ?? [], query)}
          itemBuilder={(i) => <SearchRow item={i} />}
          keyOf={(i) => String(i.itemId)}
          onSelect={(i) => {
            // Setting the item is what switches the page to the form.
            if (i.canSubmit) setItem(i);
          }}
          testID="add-search"
        />
      ) : (
        <ScrollView ref={form} contentContainerStyle={styles.form}>
          {banner === undefined ? null : <TextErrorBanner message={banner} testID="add-banner" />}
          <Text style={theme.primaryTextTheme.titleMedium}>
            {isTime ? l10n.howManyHours : l10n.howMany}
          </Text>
          <EditTextField
            hintText={isTime ? l10n.enterHours : l10n.enterCount}
            keyboardType={isTime ? 'decimal-pad' : 'number-pad'}
            inputFormatters={formatters}
            onChanged={setText}
            errorText={
              add.failure instanceof SubmissionOverMaxFailure
                ? l10n.cannotSubmitMoreThanRequired
                : undefined
            }
            accessibilityLabel={isTime ? l10n.enterHours : l10n.enterCount}
            testID="add-score"
          />
          <Text style={theme.primaryTextTheme.titleMedium}>{l10n.whatDayCompleted}</Text>
          <DateFilter
            hintText={l10n.selectDate}
            dateFormat="M/d/yy"
            icon="calendar"
            lastDate={new Date()}
            onChanged={(d) => {
              // Puts away the keyboard that the number field may have left open over the lower
              // part of the form.
              Keyboard.dismiss();
              setDay(d);
            }}
            testID="add-day"
          />
          <Text style={theme.primaryTextTheme.titleMedium}>{l10n.attachMedia}</Text>
          <UploadAttachmentsView
            files={add.files.map(pickedFileOf)}
            uploadText={args.requireAssets ? l10n.uploadAttachment : l10n.uploadAttachmentOptional}
            onUpload={onUpload}
            onDelete={(index) => dispatch(ClearFile({ index }))}
            testID="add-files"
          />
          <PrimaryButton
            text={l10n.submitForApproval}
            onPressed={filled ? submit : undefined}
            testID="add-submit"
          />
          <Text style={[theme.textTheme.bodySmall, styles.centred]}>
            {l10n.submissionsMustBeApproved}
          </Text>
        </ScrollView>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { padding: 20, gap: 14 },
  searchRow: { paddingVertical: 6, gap: 2 },
  inert: { opacity: 0.5 },
  centred: { textAlign: 'center' },
});
