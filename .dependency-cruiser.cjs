// Import boundaries of the app, checked by `npm run lint`:
//   planner ← platform ← store ← i18n ← ui, navigation, search ← journey, trains, content, forms, directories ← shell
// The journey planner (src/planner) is pure: it runs where the timetable is read (the browser's
// timetable worker, the store's connection), so it sits under the platform and imports nothing.
// Only src/platform touches a native module or a node built-in, each native module only in the
// folder of its capability, and the rest of src uses a platform folder only through its index.
// Features use each other only through their faces (index.ts, and the queries' face:
// queries/index.ts or queries.ts), and are used by the shell only through their index.ts; nothing
// imports in a circle. The tools and benchmarks reach src only through faces that load without
// React Native (below). Tests may reach anywhere (they wire the real parts together), so the
// rules leave them out.
const FEATURES = '(journey|trains|content|forms|directories)';
// a feature's faces, after `src/<feature>/`
const FEATURE_FACES = '(index|queries/index|queries)\\.ts$';
// what the tools and benchmarks may import of src: a feature's faces and its checks (forms), the
// store's face, and a platform module's face
const TOOL_FACES = [
  `^src/${FEATURES}/(index|queries/index|queries|checks)\\.ts$`,
  '^src/store/index\\.ts$',
  '^src/planner/index\\.ts$',
  '^src/platform/[^/]+/index\\.tsx?$',
];
// the native modules, each with the platform folders that may use it
const NATIVE_MODULES = {
  '@expo-google-fonts': ['fonts'],
  '@react-native-async-storage': ['keyValue'],
  '@react-native-community/netinfo': ['device'],
  'better-sqlite3': ['nodeSqlite'],
  'expo-asset': ['webView', 'sqlite'],
  'expo-constants': ['settings'],
  'expo-file-system': ['sqlite'],
  'expo-font': ['fonts'],
  'expo-linking': ['device'],
  'expo-localization': ['locale'],
  'expo-location': ['position'],
  'expo-splash-screen': ['device'],
  'expo-sqlite': ['sqlite'],
  'expo-status-bar': ['statusBar'],
  leaflet: ['map'],
  'react-native-gesture-handler': ['appHost'],
  'react-native-google-mobile-ads': ['ads'],
  'react-native-maps': ['map', 'placeMap'],
  'react-native-webview': ['webView'],
};
// tests and the fixtures they share (src/**/testing/, server/testing/)
const notTest = '(\\.test\\.tsx?$|/testing/)';

/** Files of `from` may import nothing under src but the folders named, and src/common. */
const layer = (name, from, allowed) => ({
  name,
  severity: 'error',
  comment: `${from} may import only ${allowed.join(', ')} and common of the app's own folders`,
  from: { path: `^src/${from}/`, pathNot: notTest },
  to: { path: '^src/', pathNot: [...allowed, 'common'].map((folder) => `^src/${folder}/`) },
});

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'modules import each other in a circle',
      from: { pathNot: notTest },
      to: { circular: true },
    },
    {
      name: 'native-outside-platform',
      severity: 'error',
      comment: 'native modules and node built-ins are used only in src/platform',
      from: { path: '^src/', pathNot: ['^src/platform/', notTest] },
      to: { path: `^node_modules/(${Object.keys(NATIVE_MODULES).join('|')})/` },
    },
    ...Object.entries(NATIVE_MODULES).map(([module, folders]) => ({
      name: 'native-outside-its-folder',
      severity: 'error',
      comment: `${module} is used only in src/platform/${folders.join(', src/platform/')}`,
      from: { path: '^src/platform/', pathNot: [`^src/platform/(${folders.join('|')})/`, notTest] },
      to: { path: `^node_modules/${module}/` },
    })),
    {
      name: 'platform-faces',
      severity: 'error',
      comment:
        "a platform module is used only through its folder's index (the variant of the build)",
      from: { path: '^src/', pathNot: ['^src/platform/', notTest] },
      to: { path: '^src/platform/[^/]+/(?!index\\.tsx?$)' },
    },
    {
      name: 'node-builtin-outside-platform',
      severity: 'error',
      comment: 'native modules and node built-ins are used only in src/platform',
      from: { path: '^src/', pathNot: ['^src/platform/', notTest] },
      to: { dependencyTypes: ['core'] },
    },
    layer('planner-stands-alone', 'planner', ['planner']),
    layer('platform-is-the-floor', 'platform', ['platform', 'planner']),
    layer('store-over-platform', 'store', ['store', 'platform', 'planner']),
    layer('i18n-over-store', 'i18n', ['i18n', 'store', 'platform']),
    layer('ui-over-platform', 'ui', ['ui', 'i18n', 'platform']),
    layer('navigation-over-store', 'navigation', ['navigation', 'i18n', 'store', 'platform']),
    layer('search-over-store', 'search', ['search', 'i18n', 'store', 'platform']),
    {
      name: 'i18n-face',
      severity: 'error',
      comment: 'the translation layer is used through its index.ts',
      from: { path: '^src/', pathNot: ['^src/i18n/', notTest] },
      to: { path: '^src/i18n/(?!index\\.ts$)' },
    },
    {
      name: 'planner-face',
      severity: 'error',
      comment: 'the journey planner is used through its index.ts',
      from: { path: '^src/', pathNot: ['^src/planner/', notTest] },
      to: { path: '^src/planner/(?!index\\.ts$)' },
    },
    {
      name: 'features-below-shell',
      severity: 'error',
      comment: 'a feature never imports the app shell',
      from: { path: `^src/${FEATURES}/`, pathNot: notTest },
      to: { path: '^src/shell/' },
    },
    {
      name: 'feature-faces',
      severity: 'error',
      comment: 'another feature is used only through its faces (index.ts, its queries face)',
      from: { path: `^src/${FEATURES}/`, pathNot: notTest },
      to: { path: `^src/${FEATURES}/(?!${FEATURE_FACES})`, pathNot: '^src/$1/' },
    },
    {
      name: 'shell-uses-faces',
      severity: 'error',
      comment: 'the app shell uses a feature only through its index.ts',
      from: { path: '^src/shell/', pathNot: notTest },
      to: { path: `^src/${FEATURES}/(?!index\\.ts$)` },
    },
    {
      name: 'tools-use-faces',
      severity: 'error',
      comment: 'tools and benchmarks use src only through faces that load without React Native',
      from: { path: '^(tools|bench)/', pathNot: notTest },
      to: { path: '^src/', pathNot: TOOL_FACES },
    },
    // src/common is what the app shares with our server (server/): it lies under every layer,
    // imports nothing else of src, and is the only part of src the server imports.
    {
      name: 'common-stands-alone',
      severity: 'error',
      comment: 'src/common is shared with the server: it imports nothing else of src',
      from: { path: '^src/common/', pathNot: notTest },
      to: { path: '^src/', pathNot: '^src/common/' },
    },
    {
      name: 'common-face',
      severity: 'error',
      comment: 'src/common is used through its index.ts',
      from: { path: '^src/', pathNot: ['^src/common/', notTest] },
      to: { path: '^src/common/(?!index\\.ts$)' },
    },
    {
      name: 'server-uses-only-common',
      severity: 'error',
      comment: 'the server imports nothing of src but src/common, through its index.ts',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/common/index\\.ts$' },
    },
    {
      name: 'server-test-kit-apart',
      severity: 'error',
      comment: "the server's test kit (server/testing/) is for tests and benchmarks only",
      from: { path: '^server/', pathNot: notTest },
      to: { path: '^server/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    preserveSymlinks: true,
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    exclude: { path: ['\\.(png|jpg|db|ttf|wasm)$'] },
  },
};
