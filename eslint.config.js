// Expo's flat config, with Prettier deciding layout, and the guard rails of the app's layers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const boundaries = require('eslint-plugin-boundaries');

/** Libraries that reach the phone: only app/platform/ talks to them. */
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  'expo-audio',
  'expo-camera',
  'expo-clipboard',
  'expo-contacts',
  'expo-file-system',
  'expo-haptics',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-linking',
  'expo-location',
  'expo-media-library',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-video',
  'react-native-webview',
];

const deviceLibraryMessage = 'Reach the phone through a module of app/platform/.';

/** Whatever lies outside the app: the development back-end, the journeys, the benchmarks. */
const outsideTheApp = {
  group: ['**/server', '**/server/**', '**/e2e/**', '**/bench/**', '**/scripts/**'],
  message: 'The app talks to the back-end over HTTP only; it never imports the server or tools.',
};

const restrictedInApp = {
  paths: [
    ...DEVICE_LIBRARIES.map((name) => ({ name, message: deviceLibraryMessage })),
    { name: 'react-native', importNames: ['NativeModules'], message: deviceLibraryMessage },
  ],
  patterns: [
    ...DEVICE_LIBRARIES.map((name) => ({ group: [`${name}/*`], message: deviceLibraryMessage })),
    outsideTheApp,
  ],
};

/** Files that draw: every text goes through the app's own Text, which cuts what no screen shows. */
const restrictedWhereDrawn = {
  ...restrictedInApp,
  paths: [
    ...restrictedInApp.paths,
    {
      name: 'react-native',
      importNames: ['Text'],
      message: "Draw text with app/components/Text: it cuts a reply's text to what a screen shows.",
    },
  ],
};

/**
 * The rooms of the app and who may call whom. The allowed directions form no loop, so no two
 * rooms can depend on each other, however many files lie in between.
 */
const ELEMENTS = [
  { type: 'root', pattern: 'app', partialMatch: false },
  { type: 'navigation', pattern: 'app/navigation' },
  { type: 'screens', pattern: 'app/screens/*', capture: ['room'] },
  { type: 'components', pattern: 'app/components' },
  { type: 'store', pattern: 'app/store' },
  { type: 'service', pattern: 'app/service' },
  { type: 'util', pattern: 'app/util' },
  { type: 'config', pattern: 'app/config' },
  { type: 'platform', pattern: 'app/platform' },
  { type: 'assets', pattern: 'app/{images,resource}' },
  { type: 'nativeModules', pattern: 'modules/*' },
  { type: 'server', pattern: 'server' },
];

/** The route table binds every screen; nothing but the root and the harness opens it. */
const FILES = [{ pattern: 'app/navigation/{screens.ts,RootStack.tsx}', category: 'routeTable' }];

const to = (...types) => ({ to: { element: { types } } });
const room = (from, ...rooms) => ({
  from: { element: { type: 'screens', captured: { room: from } } },
  allow: rooms.map((name) => ({ to: { element: { type: 'screens', captured: { room: name } } } })),
});

const LAYERS = [
  { from: { element: { type: 'root' } }, allow: to('navigation', 'store', 'platform', 'config') },
  { from: { file: { categories: 'routeTable' } }, allow: to('screens') },
  { from: { element: { type: 'navigation' } }, allow: to('platform', 'config', 'util') },
  {
    from: { element: { type: 'screens' } },
    allow: to(
      'navigation',
      'components',
      'service',
      'store',
      'config',
      'platform',
      'util',
      'assets',
    ),
  },
  {
    from: { element: { type: 'components' } },
    allow: to('navigation', 'service', 'config', 'platform', 'util', 'assets'),
  },
  { from: { element: { type: 'store' } }, allow: to('service', 'config') },
  { from: { element: { type: 'service' } }, allow: to('config', 'platform') },
  // the list paging rule reads reply numbers the service's way
  { from: { element: { type: 'util' } }, allow: to('service') },
  { from: { element: { type: 'config' } }, allow: to('platform') },
  { from: { element: { type: 'platform' } }, allow: to('nativeModules', 'assets') },
  // between the screen rooms: the home tabs hold the other rooms' pages; everyone uses account
  room('home', 'account', 'calling', 'shop', 'messages'),
  room('calling', 'account'),
  room('shop', 'account'),
  room('messages', 'account'),
  // last, so that no allowance above opens it
  {
    from: { element: { types: ['screens', 'components'] } },
    disallow: { to: { file: { categories: 'routeTable' } } },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'e2e/.dist/*',
      '.ci/out/*',
      'android/*',
      'ios/*',
      // each fixture breaks one rule on purpose; scripts/lint-fixtures.ts lints them
      'lint-fixtures/**',
    ],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['app/**', 'lint-fixtures/app/**'],
    rules: {
      'no-restricted-imports': ['error', restrictedInApp],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through app/platform/http and the service layer.' },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['app/**', 'lint-fixtures/app/**'],
    // the text view itself, the platform's own dialogs and the tests' stand-ins draw with the
    // platform's Text
    ignores: ['app/components/Text.tsx', '**/*.test.*', 'app/testing/**'],
    rules: { 'no-restricted-imports': ['error', restrictedWhereDrawn] },
  },
  {
    files: ['app/platform/**', 'lint-fixtures/app/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [outsideTheApp] }],
      'no-restricted-globals': 'off',
    },
  },
  {
    files: ['app/**', 'lint-fixtures/app/**'],
    // the fakes and the test harness stand beside the layers, not in them
    ignores: ['**/*.test.*', '**/fake.ts', '**/testing.tsx', 'app/testing/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': ELEMENTS,
      'boundaries/files': FILES,
      'boundaries/include': ['app/**', 'lint-fixtures/app/**', 'server/**'],
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: LAYERS }],
    },
  },
]);
