// Two projects: plain Node for code without React Native (real sockets and HTTP reach
// the sandbox there), jest-expo for screens and controls.
const esm = [
  'cookie',
  'd3-shape',
  'd3-path',
  'dequal',
  'jwt-decode',
  'fast-check',
  'pure-rand',
  'fake-indexeddb',
];

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test_support/(.*)$': '<rootDir>/test_support/$1',
};

module.exports = {
  projects: [
    {
      displayName: 'node',
      moduleNameMapper,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
      setupFiles: ['<rootDir>/jest/setup_node.ts'],
    },
    {
      displayName: 'ui',
      moduleNameMapper,
      preset: 'jest-expo',
      // d3-shape ships ES modules as .mjs only; the preset's own transform does not cover them.
      transform: { '^.+\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup_ui.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native(-[^/]*)?|@react-native(-community)?|expo(nent)?(-[^/]*)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@shopify/flash-list|react-native-render-html|@native-html/.*|react-native-mask-input|react-native-confirmation-code-field|d3-shape|d3-path|dequal|jwt-decode|@material-symbols/.*|@formatjs/.*)/)',
      ],
    },
  ],
};
