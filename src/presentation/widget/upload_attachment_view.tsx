import { File } from 'expo-file-system';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeviceFile } from '../../domain/device/entity/device_file_entity';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { formatBytes } from '../util/file_size';
import { HapticFeedback } from './haptic_feedback';
import { InputIcon } from './input_icons';
import { RectBorder } from './rect_border';

const OUTLINE = argb(0xffe1e3e6);
const DELETE = argb(0xffafb4bc);

/** A file picked on the device. */
export type PickedFile = Readonly<{
  uri: string;
  /** The name to show; the last segment of the path when absent. */
  name?: string;
  /** The length in bytes, when the picker already knows it. */
  size?: number;
}>;

/** A file the device's pickers handed over, as the upload views show it. */
export const pickedFileOf = (file: DeviceFile): PickedFile => ({
  uri: file.path,
  name: file.name,
  size: file.size,
});

/** Reads a picked file's length without blocking the view. */
export type FileLengthReader = (file: PickedFile) => Promise<number>;

/**
 * The length the picker told, else read from the file: from disk on the phone, from the blob
 * in the browser (which has no file system to ask).
 */
export const fileLengthOf: FileLengthReader = async (file) => {
  if (file.size !== undefined) return file.size;
  if (Platform.OS === 'web') return (await (await fetch(file.uri)).blob()).size;
  const size = new File(file.uri).size;
  if (typeof size !== 'number') throw new Error('File length unknown');
  return size;
};

export const fileNameOf = (file: PickedFile): string => {
  if (file.name) return file.name;
  const path = file.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
};

/** "0 B" until the length is known; nothing when it cannot be read. */
const useFileSize = (file: PickedFile, read: FileLengthReader): string | undefined => {
  const [text, setText] = useState<string | undefined>(
    file.size !== undefined ? formatBytes(file.size) : formatBytes(0),
  );
  useEffect(() => {
    let live = true;
    read(file).then(
      (length) => live && setText(formatBytes(length)),
      () => live && setText(undefined),
    );
    return () => {
      live = false;
    };
  }, [file, read]);
  return text;
};

type FileRowProps = Readonly<{
  /** Lets taps beside the delete icon reach the surface underneath. */
  passThrough?: boolean;
  file: PickedFile;
  onDelete: () => void;
  readLength: FileLengthReader;
  testID?: string;
}>;

const FileRow = ({ file, onDelete, readLength, passThrough, testID }: FileRowProps) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const size = useFileSize(file, readLength);
  const name = fileNameOf(file);
  return (
    <View style={styles.fileRow} testID={testID} pointerEvents={passThrough ? 'box-none' : 'auto'}>
      <View style={styles.thumbnail} pointerEvents={passThrough ? 'none' : 'auto'}>
        <Image
          source={{ uri: file.uri }}
          contentFit="cover"
          style={styles.thumbnailImage}
          accessible={false}
          // The file name beside it says what it is.
          accessibilityLabel=""
        />
      </View>
      <View style={styles.fileText} pointerEvents={passThrough ? 'none' : 'auto'}>
        <Text style={theme.primaryTextTheme.bodySmall} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {size !== undefined ? (
          <Text
            style={theme.primaryTextTheme.labelSmall}
            testID={testID ? `${testID}-size` : undefined}
          >
            {size}
          </Text>
        ) : null}
      </View>
      <Pressable
        role="button"
        accessibilityLabel={`${l10n.deleteAttachment}: ${name}`}
        onPress={onDelete}
        hitSlop={8}
        testID={testID ? `${testID}-delete` : undefined}
      >
        <InputIcon name="delete" color={DELETE} />
      </Pressable>
    </View>
  );
};

const UploadInvitation = ({ text }: Readonly<{ text: string }>) => {
  const theme = useAppTheme();
  return (
    <View style={styles.invitation}>
      <InputIcon name="attachFile" color={AppColors.primary} />
      <Text style={[theme.primaryTextTheme.titleSmall, styles.invitationText]}>{text}</Text>
    </View>
  );
};

export type UploadAttachmentViewProps = Readonly<{
  file?: PickedFile;
  onUpload: () => void;
  onDelete: () => void;
  readLength?: FileLengthReader;
  testID?: string;
}>;

/** A dashed box inviting an upload; once a file is picked, its thumbnail, name and size. */
export const UploadAttachmentView = ({
  file,
  onUpload,
  onDelete,
  readLength = fileLengthOf,
  testID,
}: UploadAttachmentViewProps): React.JSX.Element => {
  const l10n = useLocalizations();
  return (
    <View style={styles.box} testID={testID}>
      <HapticFeedback
        onTap={onUpload}
        style={styles.fill}
        accessibilityLabel={file ? fileNameOf(file) : l10n.uploadAttachment}
        testID={testID ? `${testID}-upload` : undefined}
      >
        {/* The picked file's row lies over this surface: it keeps the box's height so that a
            tap beside the delete icon picks another file. */}
        {file ? <View style={styles.tapArea} /> : <UploadInvitation text={l10n.uploadAttachment} />}
      </HapticFeedback>
      {file ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View pointerEvents="box-none" style={styles.overlay}>
            <FileRow
              passThrough
              file={file}
              onDelete={onDelete}
              readLength={readLength}
              testID={testID ? `${testID}-file` : undefined}
            />
          </View>
        </View>
      ) : null}
      <RectBorder />
    </View>
  );
};

export const MAX_ATTACHMENTS = 4;

export type UploadAttachmentsViewProps = Readonly<{
  files: readonly PickedFile[];
  maxFiles?: number;
  onUpload: () => void;
  uploadText: string;
  onDelete: (index: number) => void;
  readLength?: FileLengthReader;
  testID?: string;
}>;

/** Picked files with a delete icon each, then the upload box until the limit is reached. */
export const UploadAttachmentsView = ({
  files,
  maxFiles = MAX_ATTACHMENTS,
  onUpload,
  uploadText,
  onDelete,
  readLength = fileLengthOf,
  testID,
}: UploadAttachmentsViewProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const full = files.length >= maxFiles;
  return (
    <View style={styles.column} testID={testID}>
      {files.map((file, index) => (
        <View key={`${index}:${file.uri}`} style={[styles.listRow, index > 0 && styles.rowGap]}>
          <FileRow
            file={file}
            onDelete={() => onDelete(index)}
            readLength={readLength}
            testID={`attachment-row-${index}`}
          />
        </View>
      ))}
      {files.length > 0 || full ? <View style={styles.gap15} /> : null}
      {full ? (
        <Text style={[theme.textTheme.bodySmall, styles.limit]} testID="attachment-limit">
          {l10n.maxAttachmentsReached}
        </Text>
      ) : (
        <View style={styles.box} testID="attachment-upload">
          <HapticFeedback onTap={onUpload} style={styles.fill} accessibilityLabel={uploadText}>
            <UploadInvitation text={uploadText} />
          </HapticFeedback>
          <RectBorder />
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  box: { alignSelf: 'stretch', height: 60 },
  fill: { flex: 1 },
  overlay: { flex: 1, justifyContent: 'center' },
  tapArea: { height: 60 },
  invitation: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  invitationText: { textAlign: 'center' },
  listRow: {
    height: 60,
    borderWidth: 2,
    borderColor: OUTLINE,
    borderRadius: 4,
    justifyContent: 'center',
  },
  rowGap: { marginTop: 12 },
  gap15: { height: 15 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  thumbnail: {
    width: 40,
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: OUTLINE,
  },
  thumbnailImage: { width: 40, height: 40 },
  fileText: {
    flex: 5,
    paddingHorizontal: 12,
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  limit: { color: argb(0xff576175) },
});
