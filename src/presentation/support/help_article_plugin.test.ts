/*
 * Runs the help-article launch from the use case through the plugin to an in-memory channel, so no
 * native module is needed. One test checks what reaches the channel; the other checks that two
 * different failures end in the same cause and that the cookie stays out of the log.
 */
import { log } from '../../core/logger';
import { InMemoryMethodChannel } from '../../core/plugin/method_channel';
import { noParams, UnknownFailure } from '../../domain/failure';
import { failure, success } from '../../domain/result';
import { LaunchHelpArticleUseCase } from '../../domain/support/use_case/support_use_cases';

import { createHelpArticle, HelpArticle, helpArticleChannelName } from './help_article_plugin';

describe('help articles', () => {
  afterEach(() => jest.restoreAllMocks());

  it('calls the channel with the cookie text, an empty one included', async () => {
    // The handler returns null, which still counts as a launch: the plugin looks only at whether
    // the call threw.
    const channel = new InMemoryMethodChannel(helpArticleChannelName, { launch: () => null });
    const plugin = new HelpArticle(channel);
    const useCase = (cookie: string) =>
      new LaunchHelpArticleUseCase({ getUserSessionCookie: async () => success(cookie) }, (c) =>
        plugin.launch(c),
      );
    expect((await useCase('ki=abc').call(noParams)).isSuccess).toBe(true);
    expect((await useCase('').call(noParams)).isSuccess).toBe(true);
    expect(channel.calls).toEqual([
      { method: 'launch', args: { cookies: 'ki=abc' } },
      { method: 'launch', args: { cookies: '' } },
    ]);
  });

  it('fails with the one cause when the cookie cannot be read or the channel fails, logging no cookie', async () => {
    const lines: unknown[][] = [];
    jest.spyOn(log, 'e').mockImplementation((...args: unknown[]) => void lines.push(args));
    // Here the cookie read itself fails, so the launcher that would return true must make no
    // difference.
    const unread = new LaunchHelpArticleUseCase(
      { getUserSessionCookie: async () => failure(new UnknownFailure('store')) },
      async () => true,
    );
    // The web channel is made without handlers, so the invoke throws and the plugin turns that
    // into false.
    const web = createHelpArticle('web');
    const broken = new LaunchHelpArticleUseCase(
      { getUserSessionCookie: async () => success('ki=secret') },
      (c) => web.launch(c),
    );
    for (const useCase of [unread, broken]) {
      const result = await useCase.call(noParams);
      expect((result.asFailure.failure as UnknownFailure).cause).toBe(
        'Failed to launch help article',
      );
    }
    // Two failures but one line: only the broken channel reaches the plugin's catch block.
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('Help article launch error');
    expect(JSON.stringify(lines)).not.toContain('secret');
  });
});
