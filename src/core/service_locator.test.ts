/*
 * Checks how the locator builds and shares objects, using a small chain of classes in which each
 * takes the next one in its constructor. Keys are either the classes themselves or named tokens.
 * Counters and order logs inside the factories show when each one runs, and identity checks show
 * which objects are shared.
 */
import { ServiceLocator, token } from './service_locator';

class PlatformClient {}
class DataSource {
  constructor(readonly client: PlatformClient) {}
}
class Repository {
  constructor(readonly source: DataSource) {}
}
class UseCase {
  constructor(readonly repository: Repository) {}
}

describe('service locator', () => {
  it('builds a lazy singleton at its first lookup only, then returns that same object', () => {
    const locator = new ServiceLocator();
    let built = 0;
    locator.registerLazySingleton(PlatformClient, () => {
      built += 1;
      return new PlatformClient();
    });
    // Registering alone must build nothing; the count moves only with the first get.
    expect(built).toBe(0);
    const first = locator.get(PlatformClient);
    expect(locator.get(PlatformClient)).toBe(first);
    expect(built).toBe(1);
  });

  it('builds a factory anew at every lookup', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(PlatformClient, () => new PlatformClient());
    expect(locator.get(PlatformClient)).not.toBe(locator.get(PlatformClient));
    expect(locator.registrationOf(PlatformClient)).toBe('factory');
  });

  it('answers lookups made from inside running factories, four levels deep', () => {
    const locator = new ServiceLocator();
    const order: string[] = [];
    // A token can stand as the key in place of the class, and carries the type that get returns.
    const RepositoryKey = token<Repository>('Repository');
    // Each factory looks up a key that is registered only further down. This works because lookups
    // happen when a factory runs, not when it is registered.
    locator.registerLazySingleton(UseCase, () => {
      order.push('use case');
      return new UseCase(locator.get(RepositoryKey));
    });
    locator.registerLazySingleton(RepositoryKey, () => {
      order.push('repository');
      return new Repository(locator.get(DataSource));
    });
    // Secure-storage style chain: the data source is a factory over a shared client.
    locator.registerFactory(DataSource, () => {
      order.push('data source');
      return new DataSource(locator.get(PlatformClient));
    });
    locator.registerLazySingleton(PlatformClient, () => {
      order.push('client');
      return new PlatformClient();
    });

    const useCase = locator.get(UseCase);
    // Outermost first: each factory logs before it asks for its own dependency.
    expect(order).toEqual(['use case', 'repository', 'data source', 'client']);
    expect(useCase.repository.source.client).toBe(locator.get(PlatformClient));
    // The data source is a factory, so this lookup makes a second one, while the client checked
    // above stays the same object.
    expect(locator.get(DataSource)).not.toBe(useCase.repository.source);
  });

  it('names the key it cannot answer and refuses a singleton that needs itself', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(token('Missing'))).toThrow('Missing is not registered');
    const Loop = token<object>('Loop');
    // The factory asks for its own key while it is still running; the locator must answer with a
    // named error rather than recurse until the stack overflows.
    locator.registerLazySingleton(Loop, () => locator.get(Loop));
    expect(() => locator.get(Loop)).toThrow('Loop depends on itself');
  });

  it('lets a singleton whose factory failed be built again at the next lookup', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(PlatformClient, () => {
      attempts += 1;
      // Only the first attempt throws, so the second lookup succeeds only if the failure left
      // neither a stored result nor a mark that the key is still being built.
      if (attempts === 1) throw new Error('not yet');
      return new PlatformClient();
    });
    expect(() => locator.get(PlatformClient)).toThrow('not yet');
    expect(locator.get(PlatformClient)).toBeInstanceOf(PlatformClient);
  });
});
