/**
 * Unit and component tests (jest-expo), each file run twice: once as on iOS and once as on Android, so the
 * code that differs by platform is exercised for both. Browser journeys live in e2e/, the local backend's
 * tests in devserver/.
 */
const shared = {
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEachTest.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/devserver/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

module.exports = {
  projects: ['ios', 'android'].map((platform) => ({
    ...shared,
    preset: `jest-expo/${platform}`,
    displayName: { name: platform, color: platform === 'ios' ? 'blue' : 'green' },
  })),
};
