/*
 * Renders the add page through its route and checks what the student sees as an item is chosen and
 * files arrive, then checks the search and the banner text as plain functions. Files are
 * dispatched straight into the store, so no picker and no permission request takes part.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FileTooLarge } from '../../../domain/device/device_failures';
import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';
import { SubmissionOverMaxFailure } from '../../../domain/requirements_tracker/requirements_tracker_failures';
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { renderWithProviders, settle } from '../../testing/render_with_providers';
import type { ChecklistItem } from '../checklist/checklist_items_model';
import { ChecklistType } from '../programs/programs_model';

import { OnFileSelected } from './add_actions';
import { bannerText, searchItems } from './add_page';

const l10n = new GenLocalizationsEn();
const item = (itemId: number, itemName: string, canSubmit = true): ChecklistItem => ({
  itemId,
  itemName,
  score: 0,
  maxScore: 5,
  description: '',
  canSubmit,
  submissions: [],
  isRequired: true,
});
/**
 * Trach Care takes no submissions, which the inert row test relies on; the search cases expect
 * these ids in this order.
 */
const items = [item(1, 'IV Insertion'), item(2, 'Wound Dressing'), item(3, 'Trach Care', false)];

/**
 * The spread comes last, so a test's own arguments win over the defaults. With neither items nor a
 * selected item the page would open on an empty search view.
 */
const open = (args: object) =>
  renderWithProviders({
    route: '/reqTrackerAddItem',
    args: {
      checklistId: 4,
      checklistType: ChecklistType.amount,
      requireAssets: false,
      allowDecimals: false,
      items: undefined,
      selectedItem: undefined,
      ...args,
    },
  });

describe('the add page', () => {
  it('titles the search view by type, then the input view with the item; an inert item stays', async () => {
    await open({ checklistType: ChecklistType.time, items });
    expect(screen.getByText('Add Hours')).toBeTruthy();
    // The press on an inert item is ignored, so the title must still lack an item name afterwards.
    fireEvent.press(screen.getByText('Trach Care'));
    await settle();
    expect(screen.getByText('Add Hours')).toBeTruthy();
    fireEvent.press(screen.getByText('IV Insertion'));
    await settle();
    expect(screen.getByText('Add Hours: IV Insertion')).toBeTruthy();
    expect(screen.getByText('How many hours did you complete?')).toBeTruthy();
  });

  it('opens on the input view for a chosen item and removes the upload box at four files', async () => {
    const { store } = await open({ selectedItem: items[1] });
    expect(screen.getByText('Add Count: Wound Dressing')).toBeTruthy();
    // No number and no day are given yet. Attachments are optional here, so their absence is not
    // what disables the button.
    expect(screen.getByTestId('add-submit')).toBeDisabled();
    for (const n of [1, 2, 3, 4]) {
      store.dispatch(OnFileSelected({ file: { path: `file:///f${n}.pdf`, name: `f${n}.pdf` } }));
    }
    await settle();
    expect(screen.getByText('You’ve reached the max amount of attachments')).toBeTruthy();
    expect(screen.queryByText('Upload Attachment (Optional)')).toBeNull();
  });

  it("shows each picked file with the length its pick measured, as in the browser's blobs", async () => {
    const { store } = await open({ selectedItem: items[1] });
    store.dispatch(
      OnFileSelected({ file: { path: 'blob:http://127.0.0.1/1', name: 'log.pdf', size: 2048 } }),
    );
    await settle();
    expect(screen.getByText('log.pdf')).toBeTruthy();
    // The size is counted in units of 1024 bytes: 2048 / 1024 = 2.
    expect(screen.getByTestId('attachment-row-0-size')).toHaveTextContent('2 KB');
  });
});

describe('the search and the banner', () => {
  // The second query needs the trim and the third the lower-casing on both sides. The third also
  // shows that an item closed to submissions is still found.
  it.each([
    ['', [1, 2, 3]],
    ['  wound ', [2]],
    ['CARE', [3]],
    ['zzz', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(searchItems(items, query).map((i) => i.itemId)).toEqual(ids);
  });

  // The over-maximum failure gives no banner because the number field shows it; without that
  // exception it would fall through to the unexpected-error text.
  it.each<[string, Failure | undefined, string | undefined]>([
    [
      'a file too large',
      new FileTooLarge(),
      'File exceeds the maximum size of 15 MB. Please select another file.',
    ],
    [
      'no connection',
      new NetworkFailure(),
      'No Internet connection. Please connect to a network and try again.',
    ],
    ['anything else', new UnknownFailure(), 'An unexpected error has occurred'],
    ['over the maximum (under the field)', new SubmissionOverMaxFailure(), undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_n, f, text) => {
    expect(bannerText(f, l10n)).toBe(text);
  });
});
