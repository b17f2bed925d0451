import { readFile } from 'node:fs/promises';

import { fieldsForm, type MultipartEncoder } from '../profile/remote/multipart_body';

/** Node has no file URIs to stream: the file part is read from disk into a Blob. */
export const nodeMultipartEncoder: MultipartEncoder = async (part, fields) => {
  const form = fieldsForm(fields);
  form.append(part.field, new Blob([await readFile(part.uri)], { type: part.type }), part.name);
  return form;
};
