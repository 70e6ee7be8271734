// Two projects: the app under the Expo preset with the platform fakes installed, and the
// development back-end (with the build's own Metro modules) as plain Node.

const expoPreset = require('jest-expo/android/jest-preset');

// Users are in mainland China: every date the app shows is China time. Set before the workers
// start so that each of them inherits it, on any machine.
process.env.TZ = 'Asia/Shanghai';

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      setupFilesAfterEnv: [
        '<rootDir>/app/testing/guardSetup.ts',
        '<rootDir>/app/testing/setup.ts',
        '<rootDir>/app/navigation/loadLazy.ts',
      ],
      transform: {
        ...expoPreset.transform,
        '\\.[jt]sx?$': [
          babelJest,
          { ...babelOptions, plugins: [require.resolve('./scripts/jest/dynamicImport.js')] },
        ],
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|pinyin-pro|qrcode-generator))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: '<rootDir>/scripts/jest/nodeEnvironment.js',
      setupFilesAfterEnv: ['<rootDir>/server/test/setup.ts'],
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
