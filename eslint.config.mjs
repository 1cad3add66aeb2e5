import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// every text goes through the app's Text, which lays the default font under its style
const textRule = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from src/ui/Text.',
};
// the index of all the icon sets brings every set's glyph table into the first file
const iconRule = {
  name: '@expo/vector-icons',
  message: 'Import the icon set from its own file (@expo/vector-icons/MaterialIcons).',
};
const DEVICE_APIS = [
  'Alert',
  'AppRegistry',
  'BackHandler',
  'Linking',
  'PermissionsAndroid',
  'Platform',
  'Share',
  'ToastAndroid',
  'Vibration',
];
const BROWSER_GLOBALS = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'location',
  'fetch',
  'XMLHttpRequest',
  'alert',
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'assets/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/Text.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [textRule, iconRule] }],
    },
  },
  {
    // device services and browser APIs are reached only through src/platform
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/ui/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            textRule,
            iconRule,
            {
              name: 'react-native',
              importNames: DEVICE_APIS,
              message: 'Device services go through src/platform.',
            },
          ],
          // screens read the timetable through useTimetable, which hands the query its connection
          patterns: [
            {
              group: ['**/store/connection'],
              importNames: ['getConnection'],
              message: 'Read the timetable through useTimetable (src/store/reads).',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({
          name,
          message: 'Browser APIs go through src/platform.',
        })),
      ],
    },
  },
  {
    // route parameters are typed per route name: a value forced to `never` would slip past them
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['TSAsExpression', 'TSTypeAssertion'].map((cast) => ({
          selector: `${cast} > TSNeverKeyword`,
          message: 'Type the value instead of casting it to never.',
        })),
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
);
