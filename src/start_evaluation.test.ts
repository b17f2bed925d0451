// What evaluating the start-up's modules (the entry's `main`, the injector, the root view and the
// route table) brings in: the date library and the rows of the pages past the login wait for
// their first use.

type Routes = typeof import('./presentation/routes');

const recorded = (evaluated: string[], name: string, path: string) =>
  jest.doMock(path, () => {
    evaluated.push(name);
    return jest.requireActual(path);
  });

/** What the start-up's modules evaluate, then what `then` does, still in their module registry. */
const startModules = (then: (routes: Routes) => void = () => undefined): string[] => {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    recorded(evaluated, 'date-fns', 'date-fns');
    recorded(evaluated, '@date-fns/tz', '@date-fns/tz');
    recorded(evaluated, 'home rows', './presentation/home/home_routes');
    recorded(evaluated, 'chat rows', './presentation/chat/chat_routes');
    jest.doMock('./core/deferred_features', () => {
      const actual = jest.requireActual<typeof import('./core/deferred_features')>(
        './core/deferred_features',
      );
      return {
        ...actual,
        setFeaturesImporter: (load: Parameters<typeof actual.setFeaturesImporter>[0]) => {
          evaluated.push('features importer');
          actual.setFeaturesImporter(load);
        },
      };
    });
    /* eslint-disable @typescript-eslint/no-require-imports -- evaluated inside the isolation */
    require('./main');
    then(require('./presentation/routes') as Routes);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return evaluated;
};

describe('the start-up modules', () => {
  it("evaluate neither date-fns nor the rows of pages past the login, and say how the features' chunk is fetched", () => {
    // The login's services wait for that chunk: with no way to fetch it, signing in never ends.
    expect(startModules()).toEqual(['features importer']);
  });

  it("evaluate a page's rows at its first push, and only its own", () => {
    const evaluated = startModules(({ appRoutes }) => {
      expect(appRoutes.check('/chat', { courseId: 'x' }).ok).toBe(false);
      expect(appRoutes.check('/chat', { courseId: 3 }).ok).toBe(true);
    });
    expect(evaluated).toEqual(['features importer', 'chat rows']);
  });
});
