// node --test: the lint keeps every press and mouse move of the browser tests in the at-rest
// helpers of e2e/fixtures.ts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * The working directory is the repository root, so the project's own ESLint configuration applies
 * wherever the tests are started from.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * Lints a string as if it were stored at `filePath`, which decides the rules that apply; the file
 * need not exist. Messages of other rules, such as one about an undefined `page`, are not counted.
 */
const refusals = async (code, filePath) => {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
};

const spec = 'e2e/sample.spec.ts';

describe('presses and mouse moves in the browser tests', () => {
  // The last two rows share a path and the same press, and differ in the function's name:
  // `clickAtRest` may click, `openIt` may not. The exemption thus belongs to the helper, not to
  // the whole fixtures file.
  for (const [what, code, file, refused] of [
    [
      'a plain tap on a drop-down',
      "await page.getByTestId('ticket-type-dropdown').click();",
      spec,
      true,
    ],
    [
      'a tap through the helper',
      "await clickAtRest(page.getByTestId('ticket-type-dropdown'));",
      spec,
      false,
    ],
    ['a plain double click', "await page.getByTestId('row').dblclick();", spec, true],
    ['a plain finger tap', "await page.getByTestId('row').tap();", spec, true],
    ['a plain tick', "await page.getByLabel('I agree').check();", spec, true],
    ['a click of the page by a selector', "await page.click('#send');", spec, true],
    ['the mouse wheel', 'await page.mouse.wheel(0, 400);', spec, true],
    ['a finger of its own', 'await page.touchscreen.tap(5, 5);', spec, true],
    ['a DOM click in the page', 'await page.evaluate(() => document.body.click());', spec, false],
    ['typing', "await page.getByTestId('field').fill('text');", spec, false],
    [
      'a press inside the helper itself',
      'export const clickAtRest = async (element) => { await element.click(); };',
      'e2e/fixtures.ts',
      false,
    ],
    [
      'a press in another function of the fixtures',
      'export const openIt = async (element) => { await element.click(); };',
      'e2e/fixtures.ts',
      true,
    ],
  ]) {
    it(`${what}: ${refused ? 'refused' : 'allowed'}`, async () => {
      // Compared as more than zero, since one statement may match several restricted patterns.
      assert.equal((await refusals(code, file)) > 0, refused);
    });
  }
});
