import { multipartBody } from './session_fetch_adapter';

// React Native's FormData lists its parts with their headers; a picked file is {uri, name, type}.
const nativeForm = (parts: readonly Record<string, unknown>[]) =>
  ({ append: () => undefined, getParts: () => parts }) as unknown as FormData;

describe("the phone's multipart bodies", () => {
  it('sends text parts as they are and reads file parts from their file', async () => {
    const read: string[] = [];
    const form = nativeForm([
      {
        fieldName: 'subject',
        headers: { 'content-disposition': 'form-data; name="subject"' },
        string: 'Wi-Fi ✓',
      },
      {
        fieldName: 'file',
        uri: 'file:///cache/ImagePicker/a.jpg',
        name: 'a.jpg',
        type: 'image/jpeg',
        headers: {
          'content-disposition': 'form-data; name="file"; filename="a.jpg"',
          'content-type': 'image/jpeg',
        },
      },
    ]);
    const { body, contentType } = await multipartBody(
      form,
      async (uri) => {
        read.push(uri);
        // These bytes are not valid UTF-8, so passing them through text on the way would alter
        // them and fail the comparison.
        return new Uint8Array([0xff, 0xd8, 0x00]);
      },
      'B',
    );
    expect(contentType).toBe('multipart/form-data; boundary=B');
    expect(read).toEqual(['file:///cache/ImagePicker/a.jpg']);
    // Spelled out by hand with the fixed boundary B: headers end with a blank line, each part's
    // content with a line break, and the closing boundary has two extra dashes.
    const expected = Buffer.concat([
      Buffer.from(
        '--B\r\ncontent-disposition: form-data; name="subject"\r\n\r\nWi-Fi ✓\r\n' +
          '--B\r\ncontent-disposition: form-data; name="file"; filename="a.jpg"\r\ncontent-type: image/jpeg\r\n\r\n',
      ),
      Buffer.from([0xff, 0xd8, 0x00]),
      Buffer.from('\r\n--B--\r\n'),
    ]);
    expect(Buffer.from(body).equals(expected)).toBe(true);
  });

  it('fails when a picked file cannot be read', async () => {
    // The uri alone marks this part as a file; its header text plays no role.
    const form = nativeForm([
      { fieldName: 'file', uri: 'file:///gone.jpg', headers: { 'content-disposition': 'x' } },
    ]);
    await expect(
      multipartBody(form, async () => {
        // The reader's own error must come through, so no body with an empty file part is
        // produced.
        throw new Error('ENOENT');
      }),
    ).rejects.toThrow('ENOENT');
  });
});
