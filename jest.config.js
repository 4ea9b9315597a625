module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'native'],
  },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.js', '<rootDir>/scripts/**/*.test.js'],
  resolver: 'react-native-reanimated/jest/resolver',
  moduleNameMapper: {
    '\\.ttf$': '<rootDir>/jest/fileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-native-.*)/)',
  ],
  setupFiles: ['<rootDir>/jest/setup.js'],
  testTimeout: 20000,
};
