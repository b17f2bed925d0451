/*
 * Checks that initials come from words parted by spaces: a tab inside the name joins both halves
 * into one word, while trimming removes it at the ends.
 */
import { getNameInitials } from './name_extension';

describe('getNameInitials', () => {
  it.each([
    ['alpha beta gamma', 'AB'],
    ['  alpha    beta  ', 'AB'],
    ['Alpha', 'A'],
    ['', ''],
    ['    ', ''],
    [undefined, ''],
    ['alpha\tbeta', 'A'],
    ['\talpha beta\n', 'AB'],
    ['élodie ñúñez', 'ÉÑ'],
    ['o\u2019brien smith', 'OS'],
  ])('%p gives %p', (name, initials) => {
    expect(getNameInitials(name)).toBe(initials);
  });
});
