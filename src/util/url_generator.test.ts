/*
 * Pins down the links built for the portal and the reading of booleans from text. Links are
 * compared as strings and, where a name or record text could change the path, parsed again with
 * `URL` to see what a client would really request. The boolean cases cover letter case, refused
 * texts and the error message.
 */
import { appConfig } from '../presentation/redux/app_config';

import {
  createAssessmentRecordDetailPageUrl,
  createAvatarUrl,
  createChatAttachmentUrl,
  createFullTmUrl,
  FormatException,
  ParseBool,
} from './url_generator';

/**
 * Trailing slashes are cut because the expected paths begin with their own.
 */
const base = appConfig.baseUrl.replace(/\/+$/, '');

describe('portal links', () => {
  it('encodes a full path as a URI, keeping its reserved characters', () => {
    expect(createFullTmUrl('/files/a b%.pdf?x=1#t')).toBe(`${base}/files/a%20b%25.pdf?x=1#t`);
  });

  it('builds the avatar and assessment-detail links from their ids', () => {
    expect(createAvatarUrl(7, 42)).toBe(`${base}/avatar/7/42`);
    // The last argument, 9, comes right after the first id in the path, ahead of the two texts.
    expect(createAssessmentRecordDetailPageUrl(7, 'abc', 'def', 9)).toBe(
      `${base}/api/v3/gradebook/student/assessments/7/9/abc/def`,
    );
    expect(createAssessmentRecordDetailPageUrl(7, 'abc', '', 9)).toBe(
      `${base}/api/v3/gradebook/student/assessments/7/9/abc/`,
    );
  });

  // A name is one segment: whatever it holds, the parsed link stays inside the course's folder.
  it.each([
    ['a b.pdf', '/content/7/chat/a%20b.pdf'],
    ['../../avatar/1/2', '/content/7/chat/..%2F..%2Favatar%2F1%2F2'],
    ['x?admin=1', '/content/7/chat/x%3Fadmin%3D1'],
    ['x#frag', '/content/7/chat/x%23frag'],
    ['..', '/content/7/chat/%252E%252E'],
    ['.', '/content/7/chat/%252E'],
    ['100%.txt', '/content/7/chat/100%25.txt'],
    ['..hidden', '/content/7/chat/..hidden'],
  ])('keeps the file name %j inside its folder', (name, path) => {
    // The names "." and ".." are expected as "%252E" and "%252E%252E", since URL parsers treat a
    // plain "%2E" as a dot segment too and would climb out of the folder.
    const url = createChatAttachmentUrl(7, name);
    expect(url).toBe(`${base}${path}`);
    const parsed = new URL(url);
    expect(parsed.pathname).toBe(path);
    expect(parsed.search).toBe('');
    expect(parsed.hash).toBe('');
  });

  it('keeps hostile record texts in their own segments', () => {
    const url = new URL(createAssessmentRecordDetailPageUrl(7, '../..', 'a/b?c', 9));
    // With its slash encoded, "../.." is one ordinary segment, which the parser does not resolve.
    expect(url.pathname).toBe('/api/v3/gradebook/student/assessments/7/9/..%2F../a%2Fb%3Fc');
    expect(url.search).toBe('');
  });
});

describe('ParseBool.toBool', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['False', false],
  ])('reads %s', (text, value) => expect(ParseBool.toBool(text)).toBe(value));

  // The text " true" shows that surrounding spaces are not trimmed.
  it.each(['yes', '', ' true'])('refuses %j with a format error', (text) => {
    expect(() => ParseBool.toBool(text)).toThrow(FormatException);
    expect(() => ParseBool.toBool(text)).toThrow(`"${text}" cannot be parsed to boolean.`);
  });
});
