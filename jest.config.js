const transformed = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-firebase',
  '@react-native-vector-icons',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'expo-.*',
  'react-native-.*',
  '@ronradtke',
  '@microsoft',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'outvariant',
  'headers-polyfill',
  'strict-event-emitter',
  '@bundled-es-modules',
  'is-node-process',
  'tough-cookie',
  'tldts',
  'tldts-core',
  'cookie',
  'mobx',
  'mobx-react-lite',
];

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: [`node_modules/(?!(?:${transformed.join('|')})/)`],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // The first test of a suite pays for loading the screens and the in-process backend; on a
  // machine busy with other work that alone has passed 5 s. Tests wait on states, never on a
  // clock, so a roomy limit only decides how long a real hang takes to report.
  testTimeout: 60_000,
  // Half the cores, and workers that grew past 1 GB are replaced: each worker holds the app's
  // modules (about 400 MB), and a full complement on a machine running other builds has run it
  // out of memory, which fails whole suites at random.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
};
