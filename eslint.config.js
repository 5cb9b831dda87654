// ESLint: Expo's rules, Prettier's formatting, and snake_case names for every source file and
// folder of our own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const checkFile = require('eslint-plugin-check-file');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      '.test-results/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      '.toolchain/**',
    ],
  },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'fake-service/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.ts',
    ],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx}': 'SNAKE_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': [
        'error',
        { '**/': 'SNAKE_CASE' },
        { ignoreWords: ['fake-service'] },
      ],
    },
  },
  {
    // Route tables load each page's module inside getComponent, so start-up evaluates only the
    // shell: that needs require().
    files: ['src/ui/**/*_routes.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
