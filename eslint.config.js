const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Browser tests press, tap and move the mouse only through the at-rest helpers of e2e/fixtures.ts,
 * which wait for their target to stop moving: a press on a page still sliding in lands beside it.
 * A click inside the page's own script (`evaluate`) is the DOM's, with no position to miss.
 */
const atRestOnly = () => {
  const helpers = [
    'clickAtRest',
    'checkAtRest',
    'dblclickAtRest',
    'tapAtRest',
    'wheelAtRest',
    'drag',
    'clickPointAtRest',
  ];
  const inPageScript =
    'CallExpression[callee.property.name=/^(evaluate|evaluateAll|evaluateHandle|waitForFunction|addInitScript)$/] *';
  const rules = (exempt) => {
    const outside = exempt.map((selector) => `:not(${selector})`).join('');
    return [
      'error',
      {
        selector: `CallExpression[callee.property.name=/^(click|tap|dblclick|check|uncheck|setChecked)$/]${outside}`,
        message:
          'Press through clickAtRest / dblclickAtRest / tapAtRest / checkAtRest of e2e/fixtures.ts: they wait for the target to stop moving.',
      },
      {
        selector: `MemberExpression[property.name=/^(mouse|touchscreen)$/]${outside}`,
        message:
          'Move the mouse through wheelAtRest / dragAtRest / mousePull / clickPointAtRest of e2e/fixtures.ts: they wait for the target to stop moving.',
      },
    ];
  };
  const inHelper = `VariableDeclarator[id.name=/^(${helpers.join('|')})$/] *`;
  return [
    {
      files: ['e2e/**/*.ts'],
      ignores: ['e2e/fixtures.ts'],
      rules: { 'no-restricted-syntax': rules([inPageScript]) },
    },
    {
      files: ['e2e/fixtures.ts'],
      rules: { 'no-restricted-syntax': rules([inPageScript, inHelper]) },
    },
  ];
};

const pageStoreAccess = require('./eslint_rules/page_store_access');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'node_modules/*',
      'bench/bare-app/*',
      'bench/skeleton-app/*',
      'coverage/*',
      'test-results/*',
      '.tmp/*',
    ],
  },
  ...atRestOnly(),
  {
    // Playwright fixtures hand values on through a function named `use`.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    rules: {
      // Screens read the store through the typed hooks only.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from src/presentation/redux/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    // A page that owns slices reaches the store through its visit only.
    files: ['src/presentation/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/presentation/util/use_page_visit.ts'],
    plugins: { pages: { rules: { 'store-through-visit': pageStoreAccess } } },
    rules: { 'pages/store-through-visit': 'error' },
  },
  // No module imports its own importer: `npm run lint` runs scripts/check_import_cycles.mjs over
  // src/ and dev-server/ after ESLint, a whole-graph check in seconds instead of the rule's minutes.
  {
    // The domain and presentation layers never reach into the data layer's internals.
    files: ['src/presentation/**/*.{ts,tsx}', 'src/domain/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/data/*', '**/data/**'],
              message: 'Layers: presentation -> domain <- data.',
            },
          ],
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from src/presentation/redux/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    // Scrolling views come from the shared module, which turns off the overscroll glow.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/presentation/widget/scroll_views.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['ScrollView', 'FlatList', 'SectionList'],
              allowTypeImports: true,
              message: 'Use the no-glow views of src/presentation/widget/scroll_views.',
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['ScrollView', 'FlatList', 'SectionList'].map((property) => ({
          object: 'Animated',
          property,
          message: 'Animate the no-glow view of src/presentation/widget/scroll_views.',
        })),
      ],
    },
  },
]);
