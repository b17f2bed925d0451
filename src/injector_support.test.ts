/*
 * Checks the support wiring: which keys it registers and how, and what the live chat use case
 * sends or returns. The launch test runs the real wiring over an in-memory method channel, while
 * the failure cases build the use case directly with stub functions.
 */
import { InMemoryMethodChannel } from './core/plugin/method_channel';
import { LiveChatClient, liveChatChannelName } from './core/plugin/support/live_chat_plugin';
import { ServiceLocator } from './core/service_locator';
import type { LoggedInUserEntity } from './domain/auth/entity/logged_in_user_entity';
import { noData, noParams, UnknownFailure } from './domain/failure';
import { failure, success } from './domain/result';
import {
  CreateTicketUseCase,
  LaunchHelpArticleUseCase,
  LaunchSupportLiveChatUseCase,
} from './domain/support/use_case/support_use_cases';
import { UserSessionRepositoryKey } from './injector_auth';
import {
  createSupport,
  SupportRemoteDataSourceKey,
  SupportRepositoryKey,
} from './injector_support';

/**
 * The cast lets the fixture carry just the three fields the launch assertion depends on.
 */
const user = { firstName: 'Ada', lastName: 'Park', email: 'ada@example.edu' } as LoggedInUserEntity;

describe('the support section', () => {
  it('registers its five keys as lazy singletons, live chat among them', () => {
    const locator = new ServiceLocator();
    createSupport(locator);
    const keys = [
      SupportRemoteDataSourceKey,
      SupportRepositoryKey,
      CreateTicketUseCase,
      LaunchSupportLiveChatUseCase,
      LaunchHelpArticleUseCase,
    ];
    expect(keys.map((k) => locator.registrationOf(k))).toEqual(keys.map(() => 'singleton'));
  });

  it("launches live chat with the signed-in user's full name and e-mail", async () => {
    const launched: unknown[] = [];
    const channel = new InMemoryMethodChannel(liveChatChannelName, {
      // `void` discards the new length that push returns, so the handler answers undefined.
      launch: (args) => void launched.push(args),
    });
    const locator = new ServiceLocator();
    locator.registerSingleton(UserSessionRepositoryKey, {
      getCachedLoggedInUser: () => success(user),
    } as never);
    // No RestClient is registered: resolving the live chat use case must not build the remote data
    // source, whose factory would look it up.
    createSupport(locator, () => new LiveChatClient(channel));
    const result = await locator.get(LaunchSupportLiveChatUseCase).call(noParams);
    expect(result).toEqual(success(noData));
    expect(launched).toEqual([{ username: 'Ada Park', email: 'ada@example.edu' }]);
  });

  it.each([
    ['no signed-in user', () => failure(new UnknownFailure('none')), async () => true],
    ['a chat that does not open', () => success(user), async () => false],
  ])('fails with its text for %s', async (_name, cached, launch) => {
    // Both cases must end in the same failure, so the 'none' of the session failure is replaced.
    const result = await new LaunchSupportLiveChatUseCase(
      { getCachedLoggedInUser: cached as never },
      launch,
    ).call(noParams);
    expect(result).toEqual(failure(new UnknownFailure('Failed to launch live chat')));
  });
});
