/*
 * Checks size texts around each change of unit and for input below one byte.
 */
import { formatBytes } from './file_size';

describe('formatBytes', () => {
  // The unit is chosen before rounding, so 1048575 bytes read 1024 KB, not 1 MB.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [0.5, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1400, '1 KB'],
    [1536, '2 KB'],
    [1600, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [15728640, '15 MB'],
    [104857600, '100 MB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 5, '1 PB'],
    [1024 ** 8, '1 YB'],
    [1024 ** 9, '1024 YB'],
    [Number.NaN, '0 B'],
  ])('%p gives %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
