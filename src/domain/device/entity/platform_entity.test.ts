/*
 * Checks the version comparison over a table of operating system, device version, given version
 * and expected answer. The rows pin numeric order, so 9.3 comes before 10.0.
 */
import { PlatformEntityExt, type OsEntity } from './platform_entity';

describe('isBeforeOsVersion', () => {
  // For 16.beta against 16.1, beta counts as 0, and 0 < 1 gives true.
  const cases: [OsEntity, string, string, boolean][] = [
    ['android', '30', '31', true],
    ['android', '30', '33', true],
    ['android', '30', '30', false],
    ['android', '33', '31', false],
    ['ios', '16.4.1', '16.5', true],
    ['ios', '16.4.1', '16.4.1.1', true],
    ['ios', '16.4.1', '16', false],
    ['ios', '16.4.1', '16.4', false],
    ['ios', '16.4.1', '16.4.1', false],
    ['ios', '16.beta', '16.1', true],
    ['ios', '9.3', '10.0', true],
    ['ios', '10.0', '9.3', false],
    ['ios', '17', 'x', false],
  ];

  it.each(cases)('%s %s before %s: %s', (os, device, given, expected) => {
    expect(PlatformEntityExt.isBeforeOsVersion({ os, version: device }, given)).toBe(expected);
  });
});
