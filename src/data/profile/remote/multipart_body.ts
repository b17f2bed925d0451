import { Platform } from 'react-native';

import type { MultipartFile } from '../../../util/extension/file';

/** Text parts, sent in their order before the file. */
export type TextParts = readonly (readonly [string, string])[];

/** Turns text parts and one file part (when there is one) into the body of an upload. */
export type MultipartEncoder = (
  part: MultipartFile | undefined,
  texts?: TextParts,
) => Promise<FormData>;

const textForm = (texts: TextParts = []): FormData => {
  const form = new FormData();
  for (const [name, value] of texts) form.append(name, value);
  return form;
};

// The phone's networking streams a part given as {uri, name, type} from the file itself.
const nativeEncoder: MultipartEncoder = async (part, texts) => {
  const form = textForm(texts);
  if (part === undefined) return form;
  form.append(part.field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
  return form;
};

// In the browser the picked picture is a blob URL: read it, then send the bytes.
const webEncoder: MultipartEncoder = async (part, texts) => {
  const form = textForm(texts);
  if (part === undefined) return form;
  const blob = await (await fetch(part.uri)).blob();
  form.append(part.field, new Blob([blob], { type: part.type }), part.name);
  return form;
};

export const platformMultipartEncoder = (os: string = Platform.OS): MultipartEncoder =>
  os === 'web' ? webEncoder : nativeEncoder;
