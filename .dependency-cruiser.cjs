// Import rules for src/: no circles, and each layer imports only the layers below it.
// Run by `npm run lint` (depcruise src).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: neither side can be read or tested alone.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'settings-alone',
      severity: 'error',
      comment: 'Settings are values: they import nothing else of the app.',
      from: { path: '^src/settings/' },
      to: { path: '^src/', pathNot: '^src/settings/' },
    },
    {
      name: 'platform-below-content',
      severity: 'error',
      comment: 'Platform facilities know nothing of news, accounts or screens.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|pages|ui|content|accounts|favorites)/' },
    },
    {
      name: 'content-below-screens',
      severity: 'error',
      comment:
        'The content layer may use the framework-only overlays of ui (alerts, waiting), nothing higher.',
      from: { path: '^src/content/' },
      to: {
        path: '^src/(app|pages|ui|accounts|favorites)/',
        pathNot: '^src/ui/(alerts|wait-indicator)\\.ts$',
      },
    },
    {
      name: 'domain-below-screens',
      severity: 'error',
      comment:
        'Accounts and favourites are libraries for the screens, and independent of each other.',
      from: { path: '^src/(accounts|favorites)/' },
      to: { path: '^src/(app|pages|ui)/' },
    },
    {
      name: 'accounts-and-favorites-apart',
      severity: 'error',
      from: { path: '^src/accounts/' },
      to: { path: '^src/favorites/' },
    },
    {
      name: 'favorites-and-accounts-apart',
      severity: 'error',
      from: { path: '^src/favorites/' },
      to: { path: '^src/accounts/' },
    },
    {
      name: 'ui-below-screens',
      severity: 'error',
      comment: 'Shared widgets serve every screen, so they import none (nor the app root).',
      from: { path: '^src/ui/' },
      to: { path: '^src/(app|pages)/' },
    },
    {
      name: 'screens-apart',
      severity: 'error',
      comment:
        'A screen imports no other screen and, of the app layer, only the navigator and the registry.',
      from: { path: '^src/pages/([^/]+)/' },
      to: {
        path: '^src/(pages/[^/]+|app)/',
        pathNot: ['^src/pages/$1/', '^src/app/(navigator|screen-registry)\\.ts$'],
      },
    },
    {
      name: 'test-helpers-in-tests-only',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.ts$', '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.test.json' },
    exclude: { path: '\\.d\\.ts$' },
  },
};
