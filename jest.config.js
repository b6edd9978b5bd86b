// Two projects: plain TypeScript (runtime, wire, stores, the development host) runs in Node;
// components run under the React Native preset.
const path = require('path');

const cacheDirectory = path.join(__dirname, '.cache', 'jest');
// aedes is published as ES modules only; let Babel turn it into CommonJS for Jest.
const esmPackages = ['aedes'];

function withEsm(preset) {
  const patterns = preset.transformIgnorePatterns || ['/node_modules/'];
  return patterns.map((p) =>
    p.includes('node_modules')
      ? p.replace('node_modules/(?!', `node_modules/(?!${esmPackages.join('|')}|`)
      : p,
  );
}

const nodePreset = require('jest-expo/node/jest-preset');
const nativePreset = require('jest-expo/jest-preset');

function project(preset) {
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return rest;
}

const nodeProject = {
  ...project(nodePreset),
  displayName: 'node',
  cacheDirectory,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/{system,host,test,ui,src}/**/*.test.ts'],
  transformIgnorePatterns: withEsm(nodePreset),
  setupFiles: [...(nodePreset.setupFiles || []), '<rootDir>/test/setup.node.ts'],
};

const appProject = {
  ...project(nativePreset),
  displayName: 'app',
  cacheDirectory,
  testMatch: ['<rootDir>/{system,ui,src,test}/**/*.test.tsx'],
  transformIgnorePatterns: withEsm(nativePreset),
  setupFiles: [...(nativePreset.setupFiles || []), '<rootDir>/test/setup.app.ts'],
  setupFilesAfterEnv: [...(nativePreset.setupFilesAfterEnv || []), '<rootDir>/test/warmUp.app.tsx'],
};

// A first test of a file can still be paying for cold transforms on a loaded machine; Jest 29
// reads the limit from here only, for every project (a project's own `testTimeout` is ignored).
const TEST_TIMEOUT_MS = 30_000;

module.exports = {
  projects: [nodeProject, appProject],
  testTimeout: TEST_TIMEOUT_MS,
  watchPlugins: nativePreset.watchPlugins,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
