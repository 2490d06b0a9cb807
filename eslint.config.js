import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers import downwards only; tests and start-up put the pieces together, so they may reach anywhere.
const dirs = (...names) => names.flatMap((n) => [`**/${n}`, `**/${n}/**`]);
const FAKES = { group: dirs('fakes'), message: 'Only start-up and tests use the fakes.' };
const TESTS_AND_START_UP = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/main.tsx', 'src/start-up.ts'];
const APP = ['**/config', '**/start-up', '**/main'];
const layer = (files, message, group, regex) => ({
  files,
  ignores: TESTS_AND_START_UP,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [...(group ? [{ group, message }] : []), ...(regex ? [{ regex, message }] : []), FAKES],
      },
    ],
  },
});

function layerRules() {
  return [
    layer(['src/**/*.{ts,tsx}']),
    layer(['src/domain/**/*.{ts,tsx}'], 'The domain imports nothing of ours outside the domain.', [
      ...dirs('application', 'infrastructure', 'presentation', 'platform', 'mirakey', 'slidora', 'gen', 'test'),
      ...APP,
    ]),
    layer(
      ['src/application/**/*.{ts,tsx}'],
      'State holders use only the domain and platform/bloc: declare a small interface beside the holder instead.',
      [...dirs('infrastructure', 'presentation', 'mirakey', 'slidora', 'gen'), ...APP],
      // Of the platform, only the state-holder library.
      '(^|/)platform(/(?!bloc(/|$))|$)',
    ),
    layer(
      ['src/infrastructure/**/*.{ts,tsx}'],
      'Infrastructure never imports application or presentation.',
      dirs('application', 'presentation'),
    ),
    layer(
      ['src/platform/**/*.{ts,tsx}'],
      'The platform imports no infrastructure, application or presentation.',
      dirs('infrastructure', 'application', 'presentation'),
    ),
    layer(['src/mirakey/**/*.{ts,tsx}'], 'This package knows nothing of the app.', [
      ...dirs('application', 'domain', 'infrastructure', 'presentation', 'platform', 'gen'),
      ...APP,
    ]),
    layer(
      ['src/slidora/**/*.{ts,tsx}'],
      'This package knows nothing of the app; of the platform it uses the state holders and the preferences port.',
      [...dirs('application', 'domain', 'infrastructure', 'presentation', 'gen'), ...APP],
      '(^|/)platform(/(?!(bloc|preferences|port-kit)(/|$))|$)',
    ),
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      'android',
      'node_modules',
      'reports',
      'test-results',
      'playwright-report',
      'coverage',
      'public',
      // Left by the start benchmark.
      'dist-empty-ionic',
      'dist-unsplit',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The compiler-oriented rules flag ordinary ref and effect patterns we rely on.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  }, // Layers import downwards only. Tests and start-up put the pieces together, so they may reach anywhere.
  ...layerRules(),
);
