/*
 * Checks that the default settings raise no problems and that a problem report stays silent about
 * secrets.
 */
import { settings, settingProblems } from '@/core/config';

describe('settings', () => {
  it('defaults to a sandbox build of the right form', () => {
    expect(settingProblems()).toEqual([]);
    expect(settings.bookingServiceUrl).toBe('http://127.0.0.1:8787/service/');
  });

  it('reports a wrong setting without printing a secret', () => {
    // Two settings are spoilt, so two problems are due; the merchant code may be quoted, the
    // secret not.
    const problems = settingProblems({ ...settings, merchantSecret: 'short-secret', merchantCode: 'abc' });
    expect(problems).toHaveLength(2);
    expect(problems.join(' ')).not.toContain('short-secret');
    expect(problems.join(' ')).toContain('"abc"');
  });
});
