const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Device libraries are reached through the adapters in src/platform only, so tests can fake them
// and the web can differ in one place.
const deviceLibraries = {
  group: [
    'expo-*',
    '!expo-status-bar',
    '@react-native-async-storage/*',
    'react-native-view-shot',
    'react-native-vision-camera',
  ],
  message: 'Device libraries are used through an adapter in src/platform/.',
};
const sandbox = { group: ['**/sandbox/**'], message: 'The app never imports the sandbox service.' };
// The builds swap valibot for a copy holding only what src/core/api/v.ts lists.
const valibot = {
  name: 'valibot',
  message: 'Schemas use src/core/api/v.ts (name a new function there).',
};
const upward = (what, folders) => ({
  group: folders.flatMap((folder) => [
    `../${folder}/*`,
    `../../${folder}/*`,
    `../../../${folder}/*`,
  ]),
  message: `${what} imports nothing from ${folders.join(', ')}.`,
});

// Requests leave the app through the service layer (src/core/api) or a platform adapter only, and
// only the service layer judges an answer by its status or its `success` field.
const rawRequests = ['fetch', 'XMLHttpRequest', 'WebSocket'].map((name) => ({
  name,
  message: 'Requests go through src/core/api (or an adapter in src/platform).',
}));
const judgingAnswers = ['status', 'success'].map((property) => ({
  selector: `MemberExpression[property.name='${property}']:not([object.name='colors'])`,
  message: `Only src/core/api reads an answer's ${property}; use the outcome's kind or its helpers.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.cache/*'] },
  // Runners, the sandbox and the browser flows run under Node.
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'bench/**', '*.config.*', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  // The layers: core → platform / widgets → screens → app.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [valibot], patterns: [deviceLibraries, sandbox] },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [valibot],
          patterns: [deviceLibraries, sandbox, upward('core/', ['screens', 'widgets', 'app'])],
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [valibot],
          patterns: [deviceLibraries, sandbox, upward('widgets/', ['screens', 'app'])],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [valibot],
          patterns: [
            deviceLibraries,
            sandbox,
            {
              group: [
                '../../app/*',
                '../../../app/*',
                '!../../app/params',
                '!../../../app/params',
                '!../../app/headers',
                '!../../../app/headers',
                '!../../app/routes',
                '!../../../app/routes',
              ],
              message:
                'Screens import from app/ only the route params, the route table and header helpers.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/api/**',
      'src/platform/**',
      'src/core/log.ts',
      '**/*.test.{ts,tsx}',
      'src/test/**',
      '**/testing/**',
    ],
    rules: {
      'no-restricted-globals': ['error', ...rawRequests],
      'no-restricted-syntax': ['error', ...judgingAnswers],
    },
  },
  {
    files: ['src/core/api/v.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [valibot],
          patterns: [sandbox, upward('platform/', ['screens', 'widgets', 'app'])],
        },
      ],
    },
  },
]);
