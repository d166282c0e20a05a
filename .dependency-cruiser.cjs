// Imports run one way: the core, the kit, the stores and the platform never reach up into the theme,
// the screens or the test pages.
// Two circles are allowed, each by name below; any other circle fails `npm test`.

/** The route table imports every page, and pages open routes by its names. */
const routeTable = '^src/common/router/page_config[.]tsx$';
const routedPages = '^src/(pages|example)/';
/** The vault facade makes the stores, the stores ask it for the current space and group, and the trash store moves records in and out of the content stores. */
const stores = '^src/data_base/';

/** Runtime imports only: a type-only import is erased and cannot close a circle. */
const runtimeCircle = { circular: true, dependencyTypesNot: ['type-only'] };

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle outside the two allowed ones.',
      severity: 'error',
      from: { pathNot: [routeTable, routedPages, stores] },
      to: { ...runtimeCircle, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'route-table-circle',
      comment: 'Pages may form a circle only through the route table.',
      severity: 'error',
      from: { path: routedPages },
      to: { ...runtimeCircle, viaOnly: { pathNot: routeTable, dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'one-way',
      comment: 'The core, the kit, the stores and the platform never import the theme, the screens or the test pages.',
      severity: 'error',
      from: { path: '^src/(common|components|data_base|platform)/', pathNot: routeTable },
      to: { path: '^src/(components_ui|pages|example|test_pages)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '[.]test[.]tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
