/*
 * Checks which links LaunchUrlUseCase opens, in which mode, and which failure it gives otherwise.
 * Two stub functions stand for the platform, one telling whether a link can be opened and one
 * opening it. The opening stub records its calls, so the tests can tell a link refused beforehand
 * from one that failed to open.
 */
import { SuccessResult, type Result } from '../../result';
import type { NoData } from '../../failure';
import { CannotOpenEmail, CannotOpenUrl } from '../failure';

import { LaunchMode, LaunchUrlUseCase } from './launch_url_use_case';

/**
 * The field can answers the first stub; opens is the second stub's answer, or makes it reject.
 */
type Launcher = { can: boolean; opens: boolean | 'throws' };

/**
 * The default array is created anew for each call, so tests that pass none share no records.
 */
const useCase = (launcher: Launcher, calls: [string, LaunchMode][] = []) =>
  new LaunchUrlUseCase(
    async () => launcher.can,
    async (url, mode) => {
      // Recorded before the outcome is decided, so a launch that throws still counts as tried.
      calls.push([url, mode]);
      if (launcher.opens === 'throws') throw new Error('no activity');
      return launcher.opens;
    },
  );

const failureOf = (result: Result<NoData>) => result.asFailure.failure;

describe('LaunchUrlUseCase', () => {
  it('opens in the default mode, or in an outside app when asked', async () => {
    const calls: [string, LaunchMode][] = [];
    const launch = useCase({ can: true, opens: true }, calls);
    expect(await launch.call('https://example.com/a')).toBeInstanceOf(SuccessResult);
    expect(await launch.call('https://example.com/b', true)).toBeInstanceOf(SuccessResult);
    expect(calls).toEqual([
      ['https://example.com/a', LaunchMode.platformDefault],
      ['https://example.com/b', LaunchMode.externalApplication],
    ]);
  });

  // The scheme picks the failure, mailto: giving the email one. A link that does not parse is the
  // exception: 'mailto:%zz' gives CannotOpenUrl.
  it.each<[string, string, Launcher, typeof CannotOpenUrl]>([
    ['no mail app', 'mailto:someone', { can: false, opens: true }, CannotOpenEmail],
    ['no app for a web link', 'https://example.com', { can: false, opens: true }, CannotOpenUrl],
    ['opening reports failure', 'https://example.com', { can: true, opens: false }, CannotOpenUrl],
    ['the launcher throws', 'mailto:a@b.c', { can: true, opens: 'throws' }, CannotOpenEmail],
    ['a malformed link with mailto:', 'mailto:%zz', { can: true, opens: true }, CannotOpenUrl],
    ['a malformed host', 'https://[::1', { can: true, opens: true }, CannotOpenUrl],
  ])('%s gives its failure', async (_, url, launcher, expected) => {
    // Neither failure class extends the other, so this check does tell them apart.
    expect(failureOf(await useCase(launcher).call(url))).toBeInstanceOf(expected);
  });

  // The launcher would accept each of these, so a refusal comes from the use case alone. Letter
  // case in the scheme makes no difference, but a leading space or a missing scheme is refused,
  // and so is plain http.
  it.each([
    ['https://example.com/a', true],
    ['HTTPS://example.com/a', true],
    ['mailto:help@example.edu', true],
    ['tel:+15551234567', true],
    ['http://example.com/a', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['zephlorin://home', false],
    ['/relative/path', false],
    [' https://example.com', false],
  ])('%s is launched: %s', async (url, launched) => {
    const calls: [string, LaunchMode][] = [];
    const result = await useCase({ can: true, opens: true }, calls).call(url);
    expect(result.isSuccess).toBe(launched);
    // A refused link must not reach the opening stub; checking the result alone would not show
    // that.
    expect(calls.length).toBe(launched ? 1 : 0);
    if (!launched) expect(failureOf(result)).toBeInstanceOf(CannotOpenUrl);
  });

  it('never asks the launcher about a text that does not parse', async () => {
    const calls: [string, LaunchMode][] = [];
    await useCase({ can: true, opens: true }, calls).call('http://%41%');
    expect(calls).toEqual([]);
  });
});
