/*
 * Works out a content type from a file name's extension and uses it to describe a device file as
 * one part of a multipart body. A name passes through `extensionOf` and then the table lookup, and
 * falls back to octet-stream when the lookup finds nothing. No bytes are read here: the type rests
 * on the name alone, and the part carries the file's path as its `uri`.
 */
import type { DeviceFile } from '../../domain/device/entity/device_file_entity';

/** Content types by lower-case extension: the files students attach and the app downloads. */
const mimeTypes: Readonly<Record<string, string>> = {
  aac: 'audio/aac',
  avi: 'video/x-msvideo',
  bmp: 'image/bmp',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  htm: 'text/html',
  html: 'text/html',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  json: 'application/json',
  key: 'application/vnd.apple.keynote',
  m4a: 'audio/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  odp: 'application/vnd.oasis.opendocument.presentation',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odt: 'application/vnd.oasis.opendocument.text',
  pdf: 'application/pdf',
  png: 'image/png',
  pps: 'application/vnd.ms-powerpoint',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  rtf: 'application/rtf',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  txt: 'text/plain',
  wav: 'audio/wav',
  webm: 'video/webm',
  webp: 'image/webp',
  wmv: 'video/x-ms-wmv',
  xls: 'application/vnd.ms-excel',
  xlsm: 'application/vnd.ms-excel.sheet.macroenabled.12',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xml: 'application/xml',
  zip: 'application/zip',
};

export const OCTET_STREAM = 'application/octet-stream';

/**
 * Takes an extension in any case, with or without its dot: ".PDF" is lowered to ".pdf", stripped
 * to "pdf" and found as application/pdf. Only one leading dot is removed.
 */
export const mimeTypeForExtension = (extension: string): string | undefined =>
  mimeTypes[extension.toLowerCase().replace(/^\./, '')];

const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  // The dot must stand after the first character: "a.tar.gz" gives "gz", while ".pdf" (dot at 0)
  // and "notes" (no dot, -1) count as having no extension.
  return dot > 0 ? name.slice(dot + 1) : '';
};

/** The content type of a file by its name, octet-stream when unknown. */
export const contentTypeOf = (name: string): string =>
  mimeTypeForExtension(extensionOf(name)) ?? OCTET_STREAM;

/** One file part of a multipart body, streamed from its path. */
export type MultipartFile = Readonly<{
  field: string;
  uri: string;
  name: string;
  type: string;
}>;

export const FileExt = {
  // The type comes from `file.name`, not from the path, so a path without an extension does no
  // harm.
  async toMultipartFile(file: DeviceFile, field: string): Promise<MultipartFile> {
    return { field, uri: file.path, name: file.name, type: contentTypeOf(file.name) };
  },
};
