/*
 * The layer order of src/, top to bottom:
 *   startup/ -> features -> shell/ -> config/, common/ -> platform/
 * A folder imports only from folders below it (and from itself). Features never
 * import each other; what one needs of another goes through a seam the shell
 * or common/ declares and start-up fills. testing/ holds the browser-test
 * harnesses: only start-up loads it, and only in the browser-test build.
 */
const FEATURES = ['dashboard', 'audio', 'web', 'gallery', 'search', 'drawer', 'about', 'shop', 'ads', 'analytics', 'rating'];

/** Forbids folders matching `from` to import what matches `to`. */
const forbid = (name, comment, from, to) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from },
  to: { path: to },
});

module.exports = {
  forbidden: [
    forbid('platform-is-the-bottom', 'platform/ imports only platform/', '^src/platform/', '^src/(?!platform/)[^/]+/'),
    forbid(
      'config-and-common-import-only-platform',
      'config/ and common/ import only the platform (and themselves)',
      '^src/config/',
      '^src/(?!config/|platform/)[^/]+/',
    ),
    forbid(
      'common-imports-only-platform',
      'common/ imports only the platform (and itself)',
      '^src/common/',
      '^src/(?!common/|platform/)[^/]+/',
    ),
    forbid(
      'shell-imports-no-feature',
      'shell/ imports only config/, common/ and platform/: a feature plugs in at a seam',
      '^src/shell/',
      '^src/(?!shell/|config/|common/|platform/)[^/]+/',
    ),
    {
      name: 'features-import-only-below',
      comment: 'a feature imports only itself, shell/, config/, common/ and platform/; another feature only through a seam',
      severity: 'error',
      from: { path: `^src/(${FEATURES.join('|')})/` },
      to: { path: '^src/', pathNot: ['^src/$1/', '^src/(shell|config|common|platform)/'] },
    },
    forbid('only-startup-loads-testing', 'the browser-test harnesses load from start-up alone', '^src/(?!startup/|testing/)', '^src/testing/'),
    forbid('nothing-imports-startup', 'start-up is the top: only the entry points import it', '^src/(?!startup/|testing/|(main\\.tsx|boot\\.ts)$)', '^src/startup/'),
    forbid('app-code-imports-no-test-support', 'the app never loads test support; only tests do', '^src/(?!.*\\.test\\.tsx?$)', '^tests/'),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-e2e|public)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
