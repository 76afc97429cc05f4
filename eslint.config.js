const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-*/**',
      'artifacts-*/**',
      'android/**',
      'ios/**',
      'artifacts/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Diagnostics go through src/utils/log, which keeps secrets out of them.
    files: ['src/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Build-time and test-only files read settings by name and load modules lazily.
    files: ['app.config.ts', 'scripts/**', 'backend/**', 'e2e/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
