import { Platform } from 'react-native';

import type { MultipartFile } from '../../../util/extension/file';

/** Text fields of a multipart body, in their order. */
export type MultipartFields = readonly (readonly [string, string])[];

/** Turns text fields, then file parts, in that order, into the body of an upload. */
export type MultipartBodyEncoder = (
  fields: MultipartFields,
  files: readonly MultipartFile[],
) => Promise<FormData>;

/** Turns the text fields and one file part (when there is one) into the body of an upload. */
export type MultipartEncoder = (
  part: MultipartFile | undefined,
  fields?: MultipartFields,
) => Promise<FormData>;

/** A body of text fields, in order. */
export const fieldsForm = (fields: MultipartFields = []): FormData => {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
};

// The phone's networking streams a part given as {uri, name, type} from the file itself.
const nativeBody: MultipartBodyEncoder = async (fields, files) => {
  const form = fieldsForm(fields);
  for (const part of files) {
    form.append(part.field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
  }
  return form;
};

// In the browser a picked file is a blob URL: read it, then send the bytes.
const webBody: MultipartBodyEncoder = async (fields, files) => {
  const blobs = await Promise.all(files.map(async (part) => (await fetch(part.uri)).blob()));
  const form = fieldsForm(fields);
  files.forEach((part, i) =>
    form.append(part.field, new Blob([blobs[i]], { type: part.type }), part.name),
  );
  return form;
};

export const platformMultipartBodyEncoder = (os: string = Platform.OS): MultipartBodyEncoder =>
  os === 'web' ? webBody : nativeBody;

export const platformMultipartEncoder = (os: string = Platform.OS): MultipartEncoder => {
  const body = platformMultipartBodyEncoder(os);
  return (part, fields = []) => body(fields, part === undefined ? [] : [part]);
};
