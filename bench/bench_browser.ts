// What the browser benchmarks share: their Chromium, and how a page tells that the login is usable.
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/fixtures';

/** Headless Chromium; `hostRules` maps the deployed build's report hosts onto the stand-in. */
export const launchBenchChromium = (hostRules?: string): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(hostRules === undefined ? [] : [`--host-resolver-rules=${hostRules}`]),
    ],
  });

/** In-page source of a function: true once the login's email field is drawn and takes typing. */
export const loginFieldUsable = `() => {
    const marked = document.querySelector('[data-testid="loginEmail"]');
    if (!marked) return false;
    const field = marked.matches('input') ? marked : marked.querySelector('input');
    if (!field || field.disabled || field.readOnly) return false;
    const box = field.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }`;
