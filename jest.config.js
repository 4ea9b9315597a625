const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-native-.*)/)',
];

const web = {
  displayName: 'web',
  testEnvironment: 'jsdom',
  haste: {
    defaultPlatform: 'web',
    platforms: ['web'],
  },
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
  // preact's own: the web-preact project below.
  testPathIgnorePatterns: ['/node_modules/', '/src/web/preactClient\\.web\\.test\\.tsx$'],
  // The same stand-ins as the browser build (vite.config.mts).
  moduleNameMapper: {
    '^react-native$': '<rootDir>/src/web/react-native-shim.ts',
    '^react-native-screens$': '<rootDir>/src/web/no-native-screens.ts',
    '\\.(ttf|png)$': '<rootDir>/jest/fileStub.js',
  },
  // The lazy parts' import() as a require: Jest runs CommonJS.
  transform: { '\\.[jt]sx?$': ['babel-jest', { plugins: ['@babel/plugin-transform-dynamic-import'] }] },
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest/setup.web.js'],
};

// Two graphs, as the app has two builds: Android (the native renderer) and the
// browser (react-native-web in jsdom, `.web` siblings first, as Vite resolves them).
// A test's suffix names the project that runs it: `x.web.test.tsx` the browser's,
// any other `x.test.ts(x)` Android's (`x.web.android.test.tsx`: a `.web` twin on the
// Android renderer). The browser graph is on React, its build on preact/compat: the
// browser's tests run on both.
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'android',
      preset: '@react-native/jest-preset',
      haste: {
        defaultPlatform: 'android',
        platforms: ['android', 'native'],
      },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.js', '<rootDir>/scripts/**/*.test.js'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      resolver: 'react-native-reanimated/jest/resolver',
      moduleNameMapper: {
        '\\.(ttf|png)$': '<rootDir>/jest/fileStub.js',
      },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.js'],
    },
    web,
    // The browser's files once more on what its build runs: preact/compat, the build's own
    // client among it (vite.config.mts).
    {
      ...web,
      displayName: 'web-preact',
      testPathIgnorePatterns: ['/node_modules/'],
      moduleNameMapper: {
        ...web.moduleNameMapper,
        '^react-dom/server(\\.node)?$': 'preact/compat/server',
        '^react-dom/client$': '<rootDir>/src/web/preactClient.ts',
        '^react/(jsx-runtime|jsx-dev-runtime|compiler-runtime)$': 'preact/compat/$1',
        '^react$': '<rootDir>/jest/preactReact.js',
        '^react-dom$': 'preact/compat',
      },
      // preact ships ES modules only: compiled to CommonJS like the app's own files.
      transform: { '\\.m?[jt]sx?$': web.transform['\\.[jt]sx?$'] },
      transformIgnorePatterns: [transformIgnorePatterns[0].replace('react-native-.*', 'react-native-.*|preact(-render-to-string)?')],
    },
  ],
};
