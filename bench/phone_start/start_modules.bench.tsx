import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';

// What the entry (index.ts) evaluates, then the root view it registers, drawn until the login's
// e-mail field is on the screen; the modules evaluated by then are written out. What waits until
// the first page is shown (the features past the login, the crash and analytics clients) is left
// out: it runs after the login has drawn.
jest.mock('../../src/presentation/util/after_first_page', () => ({
  afterFirstPage: () => undefined,
  whenIdle: () => undefined,
}));

test('modules evaluated until the login draws', async () => {
  const before = new Set((globalThis as { __evaluated?: string[] }).__evaluated ?? []);
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated here, in this order */
  require('../../src/start_fonts');
  const { main } = require('../../src/main') as typeof import('../../src/main');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const Root = main();
  const view = render(<Root />);
  await screen.findByTestId('loginEmail', {}, { timeout: 100000 });
  const evaluated = ((globalThis as { __evaluated?: string[] }).__evaluated ?? []).filter(
    (file) => !before.has(file),
  );
  writeFileSync(process.env.PHONE_START_OUT ?? '/dev/null', JSON.stringify(evaluated));
  // The page transitions run on timers: let them end before the environment goes.
  view.unmount();
  await new Promise((resolve) => setTimeout(resolve, 1500));
});
