/*
 * Pins down which names count as inline pictures: the text after the last dot decides, in either
 * letter case.
 */
import { ExtensionChecker } from './extension_checker';

describe('isSupportedImageExtension', () => {
  // Without a dot the whole name is compared, so 'png' passes and 'README' does not.
  it.each([
    ['photo.JPG', true],
    ['my.holiday.photo.webp', true],
    ['https://x.io/a/b.png', true],
    ['scan.wbmp', true],
    ['notes.pdf', false],
    ['png', true],
    ['README', false],
    ['https://x.io/a.jpg?size=2', false],
    ['archive.jpg.zip', false],
    ['', false],
  ])('%p gives %p', (name, expected) => {
    expect(ExtensionChecker.isSupportedImageExtension(name)).toBe(expected);
  });
});
