import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Data flows one way: ui -> domain/bloc -> data/repository -> data/api -> data/service -> platform.
// Models, enums, common and utils are used by every layer and use none of them.
const layerZones = [
  { target: './src/platform', from: ['./src/data', './src/domain/bloc', './src/ui'] },
  { target: './src/data/service', from: ['./src/data/api', './src/data/repository', './src/domain/bloc', './src/ui'] },
  { target: './src/data/api', from: ['./src/data/repository', './src/domain/bloc', './src/ui'] },
  { target: './src/data/repository', from: ['./src/domain/bloc', './src/ui'] },
  { target: './src/domain/bloc', from: ['./src/ui'] },
  { target: ['./src/domain/model', './src/domain/enums'], from: ['./src/data', './src/domain/bloc', './src/ui', './src/platform'] },
  { target: ['./src/common', './src/utils'], from: ['./src/data', './src/domain', './src/ui', './src/platform'] },
];

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

/** The rules of app code (tests may use anything, to set up real parts). */
const appZones = [
  ...layerZones,
  { target: './src', from: ['./src/platform/testing', './src/data/api/testing', './src/domain/bloc/testing', './src/ui/testing'] },
  // Start-up sits above every layer: only the entry point imports it.
  { target: ['./src/ui', './src/domain', './src/data', './src/platform', './src/common', './src/utils'], from: './src/app' },
  // Screens never reach the tables, the files or the platform themselves.
  { target: './src/ui', from: ['./src/data/api', './src/platform'] },
  // The state machines reach tables and documents only through the repository.
  { target: './src/domain/bloc', from: './src/data/api' },
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', 'android/', 'ios/', '.data/', 'dev-dist/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { maxDepth: 12 }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app never reaches the Node adapters, test doubles and test kits (the testing/ folders); only tests and tools do.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: appZones }] },
  },
  {
    // Screens reach the services only through the doors in ui/services/.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/ui/services/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...appZones, { target: './src/ui', from: './src/data/service' }] }],
    },
  },
);
