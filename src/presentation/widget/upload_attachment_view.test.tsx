/*
 * Renders the attachment list and the single attachment field with a fake length reader, then
 * checks what they show and which callbacks they fire. Sizes arrive asynchronously, so the cases
 * flush pending reads before checking sizes or pressing delete. Both views sit inside the
 * localizations provider, which supplies their wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalizationsProvider } from '../i18n/app_localizations';
import {
  UploadAttachmentView,
  UploadAttachmentsView,
  type PickedFile,
} from './upload_attachment_view';

/**
 * File numbers start at 1 while list indexes start at 0, so scan_2 is the item at index 1.
 */
const file = (n: number): PickedFile => ({ uri: `file:///docs/file_upload/scan_${n}.png` });
const files = (count: number) => Array.from({ length: count }, (_, i) => file(i + 1));

/**
 * 2048 is 2 * 1024, shown as 2 KB, and 15728640 is 15 * 1024 * 1024, shown as 15 MB. Files 4 and 5
 * have no entry, which makes their reads fail.
 */
const lengths: Record<string, number> = {
  'file:///docs/file_upload/scan_1.png': 2048,
  'file:///docs/file_upload/scan_2.png': 15728640,
  'file:///docs/file_upload/scan_3.png': 10,
};
const readLength = async (f: PickedFile) => {
  const length = lengths[f.uri];
  if (length === undefined) throw new Error('unreadable');
  return length;
};

/**
 * Returns the mocks so that a case can check the calls its presses cause.
 */
const renderList = (count: number) => {
  const onDelete = jest.fn();
  const onUpload = jest.fn();
  render(
    <LocalizationsProvider>
      <UploadAttachmentsView
        files={files(count)}
        uploadText="Upload Attachment (Optional)"
        onUpload={onUpload}
        onDelete={onDelete}
        readLength={readLength}
      />
    </LocalizationsProvider>,
  );
  return { onDelete, onUpload };
};

describe('UploadAttachmentsView', () => {
  // The box gives way to the limit message at 4 files; a fifth file still gets its row.
  it.each([
    [0, true],
    [1, true],
    [3, true],
    [4, false],
    [5, false],
  ])('with %i files shows the upload box: %p', async (count, canUpload) => {
    renderList(count);
    // An empty async `act` lets the pending length reads settle and applies their state updates
    // before the checks.
    await act(async () => undefined);
    // The anchored pattern counts the rows alone and skips longer ids such as
    // `attachment-row-3-size`.
    expect(screen.queryAllByTestId(/^attachment-row-\d+$/)).toHaveLength(count);
    expect(screen.queryByTestId('attachment-upload') !== null).toBe(canUpload);
    expect(screen.queryByText('You’ve reached the max amount of attachments') !== null).toBe(
      !canUpload,
    );
  });

  it('shows each file name and its size once read, and nothing when it cannot be read', async () => {
    renderList(4);
    // Checked before the reads settle: until then each row shows 0 B, even the one whose read will
    // fail.
    expect(screen.getAllByText('0 B')).toHaveLength(4);
    await act(async () => undefined);
    expect(screen.getByText('scan_1.png')).toBeTruthy();
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.getByText('15 MB')).toBeTruthy();
    expect(screen.getByText('10 B')).toBeTruthy();
    // Row 3 is scan_4, the unreadable file: its size is removed instead of staying at 0 B.
    expect(screen.queryByTestId('attachment-row-3-size')).toBeNull();
  });

  it('deletes by index and uploads from the box', async () => {
    const { onDelete, onUpload } = renderList(3);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Delete attachment: scan_2.png' }));
    expect(onDelete).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByRole('button', { name: 'Upload Attachment (Optional)' }));
    expect(onUpload).toHaveBeenCalledTimes(1);
  });
});

describe('UploadAttachmentView', () => {
  it('invites an upload, then shows the picked file with its delete icon', async () => {
    const onUpload = jest.fn();
    const onDelete = jest.fn();
    // Builds the same tree with or without a file, so the rerender below updates the mounted field
    // instead of creating a new one.
    const ui = (f?: PickedFile) => (
      <LocalizationsProvider>
        <UploadAttachmentView
          file={f}
          onUpload={onUpload}
          onDelete={onDelete}
          readLength={readLength}
        />
      </LocalizationsProvider>
    );
    const view = render(ui());
    fireEvent.press(screen.getByRole('button', { name: 'Upload Attachment' }));
    expect(onUpload).toHaveBeenCalledTimes(1);
    view.rerender(ui(file(1)));
    await act(async () => undefined);
    expect(screen.getByText('2 KB')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete attachment: scan_1.png' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'scan_1.png' }));
    // One call from the empty field and one from pressing the file name; a total of 2 also shows
    // that the delete press did not trigger an upload.
    expect(onUpload).toHaveBeenCalledTimes(2);
  });
});
