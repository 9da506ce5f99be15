// Import rules for src/: no circles, and each top-level folder imports only the folders
// listed for it. A folder without a rule of its own cannot be used: add it to `layers`.
// Run by `npm run lint` (depcruise src).

/**
 * Bottom to top. `imports` are the other folders a folder may use; its own files it
 * always may. Every folder's tests may also use `src/testing`.
 */
const layers = {
  settings: { imports: [], why: 'Settings are values: they import nothing else of the app.' },
  shared: { imports: [], why: 'Generic helpers know nothing of the app.' },
  platform: {
    imports: ['settings', 'shared'],
    why: 'Platform facilities know nothing of news, accounts or screens.',
  },
  overlays: {
    imports: ['settings', 'shared', 'platform'],
    why: 'The framework overlays (alerts, waiting) serve every layer above, screens or not.',
  },
  content: {
    imports: ['settings', 'shared', 'platform'],
    why: 'The news and how it is fetched and kept know nothing of readers or screens, and show nothing: no overlay (the shell draws its alerts).',
  },
  preferences: {
    imports: ['settings', 'shared', 'platform', 'content'],
    why: "The reader's preferences are kept on the phone and arrange the news, never fetch it.",
  },
  search: {
    imports: ['settings', 'shared', 'platform', 'content'],
    why: 'Finding news: its index, the server search, its address and its rules; no screen.',
  },
  accounts: {
    imports: ['settings', 'shared', 'platform', 'overlays', 'content', 'preferences'],
    why: "Accounts are a library for the screens, apart from the reader's records.",
  },
  'reader-records': {
    imports: ['settings', 'shared', 'platform', 'overlays', 'content', 'preferences', 'search'],
    why: "The reader's records on the phone are a library for the screens, apart from the accounts.",
  },
  'live-tv': {
    imports: ['settings', 'shared', 'platform', 'overlays', 'content', 'preferences'],
    why: "The live TV stream is a platform facility with its settings, the schedule comes from the content client, picture-in-picture follows the reader's preferences; it knows no screen.",
  },
  listening: {
    imports: ['settings', 'shared', 'platform', 'content'],
    why: 'Listening reads passages aloud through the speech facility; it knows no screen.',
  },
  'navigation-hooks': {
    imports: [],
    why: 'What the navigation fills in and the widgets read: it imports nothing else of the app.',
  },
  ui: {
    imports: [
      'settings',
      'shared',
      'platform',
      'overlays',
      'content',
      'preferences',
      'search',
      'accounts',
      'reader-records',
      'live-tv',
      'listening',
      'navigation-hooks',
    ],
    why: 'Shared widgets serve every screen, so they import none (nor the navigation).',
  },
  navigation: {
    imports: [
      'settings',
      'shared',
      'platform',
      'overlays',
      'content',
      'preferences',
      'search',
      'accounts',
      'reader-records',
      'live-tv',
      'listening',
      'navigation-hooks',
      'ui',
    ],
    why: 'The navigator opens screens by name; the app hands it their code.',
  },
  pages: {
    imports: [
      'settings',
      'shared',
      'platform',
      'overlays',
      'content',
      'preferences',
      'search',
      'accounts',
      'reader-records',
      'live-tv',
      'listening',
      'navigation-hooks',
      'ui',
      'navigation',
    ],
    why: 'A screen imports no other screen, nor the app root.',
  },
  app: {
    imports: [
      'settings',
      'shared',
      'platform',
      'overlays',
      'content',
      'preferences',
      'search',
      'accounts',
      'reader-records',
      'live-tv',
      'listening',
      'navigation-hooks',
      'ui',
      'navigation',
      'pages',
    ],
    why: 'The root puts everything together.',
  },
  testing: {
    imports: [
      'settings',
      'shared',
      'platform',
      'overlays',
      'content',
      'preferences',
      'search',
      'accounts',
      'reader-records',
      'live-tv',
      'listening',
      'navigation-hooks',
      'ui',
      'navigation',
      'pages',
      'app',
    ],
    why: 'Fakes and test helpers stand in for any layer.',
  },
};

/**
 * Taken from the keys of `layers`, so a folder added there gets its import rule and drops out of
 * the `folder-without-rule` check together, with no second list to keep in step. `pages` is in
 * this list too, but `unlisted` filters it out: a plain src/pages/ pattern would also accept a
 * file lying right under pages/, which no screen's rule covers.
 */
const folders = Object.keys(layers);
/**
 * Builds one anchored pattern for several folders: settings and shared give
 * `^src/(settings|shared)/`. The closing slash makes the match a whole folder name, so `ui` does
 * not also let in a folder such as src/ui-kit/. Names go into the pattern unescaped, so a key in
 * `layers` must hold no character special to a regular expression; a hyphen is harmless here. With
 * no names the group is empty and matches no real folder.
 */
const anyOf = (names) => `^src/(${names.join('|')})/`;

/**
 * Makes one forbidding rule for each entry of `layers`. The rules can only forbid, so the
 * permitted folders are turned round: any target under src/ is an error unless `pathNot` exempts
 * it. Packages outside src/ never match `to.path` and are not restricted here. A file right under
 * src/, such as main.ts, matches no exemption, so no listed folder may import it.
 */
const layerRules = Object.entries(layers).map(([name, { imports, why }]) => {
  // One folder a screen: a screen's files may use their own folder only.
  const own = name === 'pages' ? '^src/pages/$1/' : `^src/${name}/`;
  // For a screen, `from.path` captures the folder name and dependency-cruiser puts it in place of
  // `$1` in `own`: a file in src/pages/mynews/ is exempt for `^src/pages/mynews/` and still fails
  // on src/pages/search/. The parentheses in `from.path` must therefore stay the first group. An
  // empty `imports` adds no pattern, which leaves the folder itself and src/testing/; for `shared`
  // the message then ends in "May import: nothing else." The src/testing/ exemption is given to
  // every file here, tests or not, and `test-helpers-in-tests-only` narrows it to files ending in
  // .test.ts, so the two rules have to be changed together.
  return {
    name: `${name}-imports`,
    severity: 'error',
    comment: `${why} May import: ${imports.join(', ') || 'nothing else'}.`,
    from: { path: name === 'pages' ? '^src/pages/([^/]+)/' : `^src/${name}/` },
    to: {
      path: '^src/',
      pathNot: [own, ...(imports.length ? [anyOf(imports)] : []), '^src/testing/'],
    },
  };
});

// Outside every listed folder: the files right under src/ (main.ts, the start), and
// each screen in a folder of its own under pages/.
const unlisted = {
  path: '^src/[^/]+/',
  pathNot: [anyOf(folders.filter((f) => f !== 'pages')), '^src/pages/[^/]+/'],
};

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
    ...layerRules,
    {
      name: 'folder-without-rule',
      severity: 'error',
      comment: 'A folder of src/ with no rule in .dependency-cruiser.cjs: give it one.',
      from: unlisted,
      to: {},
    },
    {
      name: 'folder-without-rule-orphan',
      severity: 'error',
      comment: 'A folder of src/ with no rule in .dependency-cruiser.cjs: give it one.',
      from: { ...unlisted, orphan: true },
      to: {},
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
