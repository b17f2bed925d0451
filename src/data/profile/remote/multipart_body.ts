import { Platform } from 'react-native';

import type { MultipartFile } from '../../../util/extension/file';

/** Turns one file part into the body of an upload. */
export type MultipartEncoder = (part: MultipartFile) => Promise<FormData>;

// The phone's networking streams a part given as {uri, name, type} from the file itself.
const nativeEncoder: MultipartEncoder = async (part) => {
  const form = new FormData();
  form.append(part.field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
  return form;
};

// In the browser the picked picture is a blob URL: read it, then send the bytes.
const webEncoder: MultipartEncoder = async (part) => {
  const blob = await (await fetch(part.uri)).blob();
  const form = new FormData();
  form.append(part.field, new Blob([blob], { type: part.type }), part.name);
  return form;
};

export const platformMultipartEncoder = (os: string = Platform.OS): MultipartEncoder =>
  os === 'web' ? webEncoder : nativeEncoder;
