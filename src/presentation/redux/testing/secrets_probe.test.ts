/*
 * Checks that the probe gathers console, breadcrumb and analytics output into one text and
 * restores the console afterwards.
 */
import { withSecretsProbe } from './secrets_probe';

describe('withSecretsProbe', () => {
  it('hands over console lines of every level, breadcrumbs and analytics calls', async () => {
    const text = await withSecretsProbe(async (probe) => {
      console.log('log-line', { nested: 'object-field' });
      console.error(new TypeError('error-line'));
      console.debug('debug-line');
      await probe.reporter.addBreadcrumb({ category: 'test', message: 'crumb-line' });
      probe.analytics.track('event-line', {});
      return probe.handedOver();
    });
    // An error is printed as name and message, hence 'TypeError error-line'; JSON.stringify alone
    // would give {} for it.
    for (const part of ['log-line', 'object-field', 'TypeError error-line', 'debug-line']) {
      expect(text).toContain(part);
    }
    expect(text).toContain('crumb-line');
    expect(text).toContain('event-line');
  });

  it('gives the console back even when the body fails', async () => {
    const before = console.warn;
    await expect(
      withSecretsProbe(() => {
        throw new Error('body failed');
      }),
    ).rejects.toThrow('body failed');
    // Identity proves that the original function is back, not another mock.
    expect(console.warn).toBe(before);
  });
});
