// The layers of src/, bottom up; a file may import its own layer and the ones below it, never one above.
// README.md ("Where things live") names the same layers.
// Type-only imports are erased at build time, so they neither break a layer nor close a circle.

const layers = {
  platform: '^src/platform/',
  core: '^src/common/',
  kit: '^src/components/',
  stores: '^src/data_base/',
  theme: '^src/components_ui/',
  vault: '^src/vault/',
  screens: '^src/(pages|example)/',
  shell: '^src/[^/]+$',
  testSupport: '^src/test_support/',
};

/** What each layer may import besides itself. */
const below = {
  platform: [],
  core: ['platform'],
  kit: ['platform', 'core'],
  stores: ['platform', 'core'],
  theme: ['platform', 'core', 'kit', 'stores'],
  vault: ['platform', 'core', 'stores'],
  screens: ['platform', 'core', 'kit', 'stores', 'theme', 'vault'],
  shell: ['platform', 'core', 'kit', 'stores', 'theme', 'vault', 'screens'],
};

const ours = '^src/';
const runtime = { dependencyTypesNot: ['type-only'] };

const layerRules = Object.entries(below).map(([layer, allowed]) => ({
  name: `${layer}-imports-only-below`,
  comment: `The ${layer} layer imports only ${allowed.length ? allowed.join(', ') : 'nothing of ours'} besides itself.`,
  severity: 'error',
  from: { path: layers[layer] },
  to: { ...runtime, path: ours, pathNot: [layers[layer], ...allowed.map((name) => layers[name])] },
}));

/**
 * Where a screen may reach into another screen's controller/ or view/: the index page shows
 * the lock or the home page, the lock asks whether the home page is up, the landscape player
 * goes on with the pager's entry, and the me tab names its row by the advanced settings' title.
 */
const namedReaches = {
  '^src/pages/index/': '^src/pages/(password_input|home)/view/',
  '^src/pages/password_input/controller/password_input_controller[.]ts$': '^src/pages/home/controller/home_controller[.]ts$',
  '^src/pages/landscape_play/controller/landscape_play_controller[.]ts$': '^src/pages/preview_media/controller/preview_media_controller[.]ts$',
  '^src/pages/home/view/me_widget[.]tsx$': '^src/pages/advanced_setting/view/advanced_setting_page[.]tsx$',
};
const otherScreensInside = '^src/pages/([^/]+)/(controller|view)/';
const screenRules = [
  {
    name: 'screens-stay-in-their-folder',
    comment: "A screen reaches into another screen's controller/ or view/ only where named.",
    severity: 'error',
    from: { path: '^src/pages/([^/]+)/', pathNot: Object.keys(namedReaches) },
    to: { ...runtime, path: otherScreensInside, pathNot: '^src/pages/$1/' },
  },
  ...Object.entries(namedReaches).map(([from, allowed]) => ({
    name: 'screens-stay-in-their-folder',
    comment: "A screen reaches into another screen's controller/ or view/ only where named.",
    severity: 'error',
    from: { path: from },
    to: { ...runtime, path: otherScreensInside, pathNot: [`^src/pages/${from.split('/')[2]}/`, allowed] },
  })),
];

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      comment: 'No runtime import circle anywhere.',
      severity: 'error',
      from: {},
      to: { circular: true, ...runtime, viaOnly: runtime },
    },
    {
      name: 'no-product-imports-test-support',
      comment: 'Test pages, benches and test helpers are reached only by tests and the test build.',
      severity: 'error',
      from: { pathNot: [layers.testSupport] },
      to: { path: layers.testSupport },
    },
    ...screenRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '[.]test[.]tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
