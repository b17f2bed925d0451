import { readFile } from 'node:fs/promises';

import type { MultipartEncoder } from '../profile/remote/multipart_body';

/** Node has no file URIs to stream: the file part is read from disk into a Blob. */
export const nodeMultipartEncoder: MultipartEncoder = async (part, texts = []) => {
  const form = new FormData();
  for (const [name, value] of texts) form.append(name, value);
  if (part !== undefined) {
    form.append(part.field, new Blob([await readFile(part.uri)], { type: part.type }), part.name);
  }
  return form;
};
