// A page that owns store slices reads and sends through its visit (`useVisitSelector`,
// `useVisitGetState`, the visit's `dispatch`): the store's own hooks would show it a later
// visit's state and send actions no visit guards.

const storeHooks = {
  'react-redux': new Set(['useStore', 'useSelector', 'useDispatch']),
  hooks: new Set(['useAppSelector', 'useAppDispatch', 'useAppStore']),
};

const hooksOf = (source) => {
  if (source === 'react-redux') return storeHooks['react-redux'];
  if (/(^|\/)redux\/hooks$/.test(source)) return storeHooks.hooks;
  return undefined;
};

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A page with a visit reads and sends the store through its visit.' },
    schema: [],
    messages: {
      throughVisit:
        '{{name}} bypasses the page visit: use useVisitSelector / useVisitGetState / the visit’s dispatch.',
    },
  },
  create(context) {
    let hasVisit = false;
    const bypasses = [];
    return {
      ImportDeclaration(node) {
        const source = String(node.source.value);
        const hooks = hooksOf(source);
        for (const spec of node.specifiers) {
          if (spec.type !== 'ImportSpecifier') continue;
          const name = spec.imported.name;
          if (name === 'usePageVisit' && /use_page_visit$/.test(source)) hasVisit = true;
          if (hooks?.has(name) && node.importKind !== 'type') bypasses.push({ spec, name });
        }
      },
      'Program:exit'() {
        if (!hasVisit) return;
        for (const { spec, name } of bypasses) {
          context.report({ node: spec, messageId: 'throughVisit', data: { name } });
        }
      },
    };
  },
};
