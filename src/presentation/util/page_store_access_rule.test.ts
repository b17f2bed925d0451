/*
 * Runs the lint rule over small module texts and checks which imports it reports. A store hook is
 * reported in a module that also imports the visit hooks, while the same hook alone, or an
 * unrelated name beside the visit import, passes.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../../../eslint_rules/page_store_access');

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
});

/**
 * Put in front of a case, this line makes the linted module one that uses a page visit.
 */
const visit = "import { usePageVisit, useVisitSelector } from '../util/use_page_visit';\n";

tester.run('pages/store-through-visit', rule, {
  valid: [
    // Parts and pages without a visit use the store's hooks.
    "import { useAppSelector } from '../redux/hooks';",
    "import { useStore } from 'react-redux';",
    `${visit}import { Provider } from 'react-redux';`,
    `${visit}import { useLocalizations } from '../i18n/app_localizations';`,
  ],
  invalid: [
    ["import { useAppSelector } from '../redux/hooks';", 'useAppSelector'],
    ["import { useAppDispatch } from '../../redux/hooks';", 'useAppDispatch'],
    ["import { useStore } from 'react-redux';", 'useStore'],
    ["import { useSelector, Provider } from 'react-redux';", 'useSelector'],
  ].map(([line, name]) => ({
    code: `${visit}${line}`,
    errors: [{ messageId: 'throughVisit', data: { name } }],
  })),
});
