import { Platform } from 'react-native';

import type { MultipartFile } from '../../../util/extension/file';

/** Text fields of a multipart body, in their order. */
export type MultipartFields = readonly (readonly [string, string])[];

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
const nativeEncoder: MultipartEncoder = async (part, fields) => {
  const form = fieldsForm(fields);
  if (part === undefined) return form;
  form.append(part.field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
  return form;
};

// In the browser the picked picture is a blob URL: read it, then send the bytes.
const webEncoder: MultipartEncoder = async (part, fields) => {
  const form = fieldsForm(fields);
  if (part === undefined) return form;
  const blob = await (await fetch(part.uri)).blob();
  form.append(part.field, new Blob([blob], { type: part.type }), part.name);
  return form;
};

export const platformMultipartEncoder = (os: string = Platform.OS): MultipartEncoder =>
  os === 'web' ? webEncoder : nativeEncoder;
