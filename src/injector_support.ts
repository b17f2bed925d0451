/*
 * Wires the support section: a remote data source over the REST client, a repository over it, and
 * use cases for tickets, live chat and help articles. The ticket path runs from use case through
 * repository to data source, while the other two read the user session repository, which is
 * registered elsewhere. The two launchers are parameters with defaults, so a caller can pass its
 * own.
 */
import { createLiveChat, type LiveChat } from './core/plugin/support/live_chat_plugin';
import type { ServiceLocator } from './core/service_locator';
import { RestClient } from './data/remote_service_factory';
import { SupportRemoteDataSourceImpl } from './data/support/remote/support_remote_data_source';
import { supportService } from './data/support/remote/support_rest_service';
import { SupportDataRepository } from './data/support/repository/support_data_repository';
import type { SupportRepository } from './domain/support/repository/support_repository';
import {
  CreateTicketUseCase,
  LaunchHelpArticleUseCase,
  LaunchSupportLiveChatUseCase,
  type HelpArticleLauncher,
} from './domain/support/use_case/support_use_cases';
import { token } from './core/service_locator';
import { SupportRemoteDataSourceKey, UserSessionRepositoryKey } from './injector_auth';
import { createHelpArticle } from './presentation/support/help_article_plugin';

export { SupportRemoteDataSourceKey } from './injector_auth';
export const SupportRepositoryKey = token<SupportRepository>('SupportRepository');

/** `_createSupport`: the source, the repository and the three use cases, in this order. */
export const createSupport = (
  locator: ServiceLocator,
  liveChat: () => LiveChat = createLiveChat,
  helpArticle: () => HelpArticleLauncher = () => {
    // Made when the help article use case is built; the returned launcher then reuses this one
    // plugin for every call.
    const plugin = createHelpArticle();
    return (cookies) => plugin.launch(cookies);
  },
): void => {
  // One live-chat client for the data source and the use case, made at the first use.
  let chat: LiveChat | undefined;
  // `??=` stores the first client, so whichever of the two factories runs first creates it and the
  // other receives the same object.
  const theChat = (): LiveChat => (chat ??= liveChat());
  locator.registerLazySingleton(SupportRemoteDataSourceKey, () => {
    // Taken while the source is built, so clearing the identity acts on the client that launches
    // the chat.
    const client = theChat();
    return new SupportRemoteDataSourceImpl(locator.get(RestClient).service(supportService), () =>
      client.clearIdentity(),
    );
  });
  locator.registerLazySingleton(
    SupportRepositoryKey,
    () => new SupportDataRepository(locator.get(SupportRemoteDataSourceKey)),
  );
  locator.registerLazySingleton(
    CreateTicketUseCase,
    () => new CreateTicketUseCase(locator.get(SupportRepositoryKey)),
  );
  locator.registerLazySingleton(LaunchSupportLiveChatUseCase, () => {
    const client = theChat();
    return new LaunchSupportLiveChatUseCase(locator.get(UserSessionRepositoryKey), (user) =>
      client.launch(user),
    );
  });
  locator.registerLazySingleton(
    LaunchHelpArticleUseCase,
    () => new LaunchHelpArticleUseCase(locator.get(UserSessionRepositoryKey), helpArticle()),
  );
};
