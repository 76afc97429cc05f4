// Two projects: the app under jest-expo, and a node project for code that must reach a real
// HTTP server (under jest-expo axios takes its browser build and requests never leave) or
// runs at build time (the app config and its plugins).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|reselect|redux-persist|react-native-svg|react-native-toast-message|i18next|react-i18next|nepali-date-converter|lottie-react-native))',
];

// d3's packages ship only ESM `.mjs`, which jest-expo does not transform: tests load their
// UMD builds instead.
const moduleNameMapper = {
  '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.min.js',
};

const shared = {
  preset: 'jest-expo',
  moduleNameMapper,
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'],
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/backend/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper: { ...moduleNameMapper, '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
    },
  ],
};
