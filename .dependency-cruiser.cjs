// The app's layers, checked by `npm run lint` (`depcruise src mock`; import loops are checked by
// .dependency-cruiser-cycles.cjs). Test files are held to the same rules as the code beside them.
// See README, "Layout".
//
//   src/app                         start-up, root app, routes, theme, the shell: gathers the features
//   src/social, learning, user      the features; one opens another's screens only through its pages.ts
//   src/core, src/platform          what every feature uses; they know nothing above them
//
// src/testing is the tests' stand-in for start-up, so like src/app it may import anything; only tests
// import it. mock/ is the back-end double: it may read a feature's paths and records, never the app.

const features = '(social|learning|user)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-imports-above',
      severity: 'error',
      comment:
        'src/core is below the features and the app. Where core must open a page above it, the app registers a handle at start-up (see src/core/ui/homePage.ts).',
      from: { path: '^src/core/' },
      to: { path: `^src/(app|${features})/` },
    },
    {
      name: 'platform-imports-above',
      severity: 'error',
      comment: 'src/platform holds device adapters: it knows no feature and not the app.',
      from: { path: '^src/platform/' },
      to: { path: `^src/(app|${features})/` },
    },
    {
      name: 'feature-imports-feature',
      severity: 'error',
      comment:
        "A feature opens another feature's screens (and calls its shared functions) only through that feature's pages.ts, which loads them lazily.",
      from: { path: `^src/${features}/` },
      to: { path: `^src/${features}/`, pathNot: ['^src/$1/', `^src/${features}/pages\\.ts$`] },
    },
    {
      name: 'imports-app',
      severity: 'error',
      comment:
        'src/app is the top layer: nothing imports it but itself (and src/testing, which mirrors start-up for the tests).',
      from: { pathNot: ['^src/app/', '^src/testing/'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'test-support-outside-tests',
      severity: 'error',
      comment: 'src/testing is for tests only.',
      from: { pathNot: ['\\.test\\.tsx?$', '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'imports-a-test',
      severity: 'error',
      comment: 'A test file is nobody’s dependency.',
      from: {},
      to: { path: '\\.test\\.tsx?$' },
    },
  ],
  options: {
    // Only the app's own files are looked into; packages are leaves.
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|mock/public)' },
    includeOnly: '^(src|mock|build|e2e)/',
    // Type-only imports bind the layers just as much.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    cache: false,
  },
};
