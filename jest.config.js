// Two projects: app code runs under the jest-expo preset; plain-TypeScript code
// (records, the REST client, the store service) runs in a bare Node environment,
// because the preset swaps the global fetch for a native stub.
const nodeTests = [
  '<rootDir>/src/**/*.node.test.ts',
  '<rootDir>/protocol/**/*.node.test.ts',
  '<rootDir>/scripts/**/*.node.test.ts',
  '<rootDir>/server/test/**/*.test.ts',
];
// The import aliases of tsconfig.json.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@protocol/(.*)$': '<rootDir>/protocol/$1',
};

// Packages published as ES modules only, which Jest must transform too.
const esmOnly = ['@noble/hashes'];
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      moduleNameMapper,
      transformIgnorePatterns: [
        expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmOnly.join('|')}|`),
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // content-disposition (of @fastify/static) and @noble/hashes ship ES modules only.
      transformIgnorePatterns: [
        `/node_modules/(?!expo/virtual/|content-disposition/|${esmOnly.join('|')})`,
      ],
      moduleNameMapper,
    },
  ],
};
