/** Jest runs the app's logic and components under the react-native preset (native modules of
 * the platform layer), and the simulator and integration tests under plain Node. */
const rnPreset = require('@react-native/jest-preset');

const appTransformIgnore = [
  // @noble/hashes ships ES modules only.
  'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage|-tvos)?|@react-navigation|react-native-.*|@noble/hashes)/)',
];

module.exports = {
  // A test's first render loads the React Native modules it needs; on a machine busy with other
  // builds that alone can pass Jest's five-second default.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.'],
      transformIgnorePatterns: appTransformIgnore,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: {
        ...rnPreset.moduleNameMapper,
        // The preset resolves uuid's browser ESM build; Jest wants its CommonJS one.
        '^uuid$': require.resolve('uuid'),
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{simulator,integration,scripts,tools}/**/*.test.{ts,mjs}'],
      testPathIgnorePatterns: ['/node_modules/'],
      transform: { '^.+\\.(ts|tsx|js|mjs)$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!@noble/hashes/)'],
    },
  ],
};
