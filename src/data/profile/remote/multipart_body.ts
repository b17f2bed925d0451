import { Platform } from 'react-native';

import type { MultipartFile } from '../../../util/extension/file';

/** Turns one file part into the body of an upload. */
export type MultipartEncoder = (part: MultipartFile) => Promise<FormData>;

/** Turns text fields, then file parts, in that order, into the body of an upload. */
export type MultipartBodyEncoder = (
  fields: readonly (readonly [string, string])[],
  files: readonly MultipartFile[],
) => Promise<FormData>;

// The phone's networking streams a part given as {uri, name, type} from the file itself.
const nativeBody: MultipartBodyEncoder = async (fields, files) => {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const part of files) {
    form.append(part.field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
  }
  return form;
};

// In the browser a picked file is a blob URL: read it, then send the bytes.
const webBody: MultipartBodyEncoder = async (fields, files) => {
  const blobs = await Promise.all(files.map(async (part) => (await fetch(part.uri)).blob()));
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  files.forEach((part, i) =>
    form.append(part.field, new Blob([blobs[i]], { type: part.type }), part.name),
  );
  return form;
};

export const platformMultipartBodyEncoder = (os: string = Platform.OS): MultipartBodyEncoder =>
  os === 'web' ? webBody : nativeBody;

export const platformMultipartEncoder = (os: string = Platform.OS): MultipartEncoder => {
  const body = platformMultipartBodyEncoder(os);
  return (part) => body([], [part]);
};
