// What evaluating the start-up's modules (the entry's `main`, the injector, the root view and the
// route table) brings in: the date library and the rows of the pages past the login wait for
// their first use.

type Probe = Readonly<{ evaluated: string[]; routes: typeof import('./presentation/routes') }>;

const recorded = (evaluated: string[], name: string, path: string) =>
  jest.doMock(path, () => {
    evaluated.push(name);
    return jest.requireActual(path);
  });

const startModules = (): Probe => {
  const evaluated: string[] = [];
  let routes: Probe['routes'] | undefined;
  jest.isolateModules(() => {
    recorded(evaluated, 'date-fns', 'date-fns');
    recorded(evaluated, '@date-fns/tz', '@date-fns/tz');
    recorded(evaluated, 'home rows', './presentation/home/home_routes');
    recorded(evaluated, 'chat rows', './presentation/chat/chat_routes');
    /* eslint-disable @typescript-eslint/no-require-imports -- evaluated inside the isolation */
    require('./main');
    routes = require('./presentation/routes') as Probe['routes'];
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (routes === undefined) throw new Error('the route table was not evaluated');
  return { evaluated, routes };
};

describe('the start-up modules', () => {
  it('evaluate neither date-fns nor the rows of pages past the login', () => {
    expect(startModules().evaluated).toEqual([]);
  });

  it("evaluate a page's rows at its first push, and only its own", () => {
    const { evaluated, routes } = startModules();
    expect(routes.appRoutes.check('/chat', { courseId: 'x' }).ok).toBe(false);
    expect(routes.appRoutes.check('/chat', { courseId: 3 }).ok).toBe(true);
    expect(evaluated).toEqual(['chat rows']);
  });
});
