import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers import downwards only; tests and start-up put the pieces together, so they may reach anywhere.
const dirs = (...names) => names.flatMap((n) => [`**/${n}`, `**/${n}/**`]);
const TESTS_AND_START_UP = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/main.tsx', 'src/start-up.ts'];
const APP = ['config', 'start-up', 'main'];
// The composition root and the wiring files that hand its clients to the pages: the only
// presentation files that may reach the infrastructure.
const WIRING = [
  'src/presentation/core/{app-services,core-blocs,late-holders-code,catcher-boundary}.{ts,tsx}',
  'src/presentation/**/*-services.{ts,tsx}',
  'src/presentation/**/*-providers.tsx',
  'src/presentation/search/search-deps.ts',
  'src/presentation/login/main-backend.ts',
  'src/presentation/home/dictionary-search/portal-service.ts',
  'src/presentation/cms/brochures/brochures-info-holder.ts',
];
const FAKES = { names: ['fakes'], message: 'Only start-up and tests use the fakes.' };

const anyOf = (names) => `(^|/)(${names.join('|')})(/|$)`;

/**
 * A rule set that refuses, in `files`, imports of the folders `names` (and of the app's start-up
 * files when `app`) or of a path matching `regex`: static imports and re-exports, and dynamic
 * `import()` and `import('…')` types too, which `no-restricted-imports` does not see. Type-only
 * imports of a path matching `typesOf` pass.
 */
function layer(files, { message, names = [], app = false, regex, typesOf, ignores = [] } = {}) {
  const denied = [
    ...(names.length > 0 || app || regex ? [{ names, app, regex, message }] : []),
    { ...FAKES, app: false },
  ];
  const patterns = denied.flatMap((d) => [
    ...(d.names.length > 0 || d.app
      ? [{ group: [...dirs(...d.names), ...(d.app ? APP.map((n) => `**/${n}`) : [])], message: d.message }]
      : []),
    ...(d.regex ? [{ regex: d.regex, message: d.message }] : []),
  ]);
  if (typesOf) patterns.push({ regex: typesOf, allowTypeImports: true, message });
  // Selectors cannot hold a slash, so the dynamic checks spell it as an escape.
  const slashless = (source) => source.replaceAll('/', '\\x2F');
  const dynamic = denied.flatMap((d) => {
    const sources = [
      ...(d.names.length > 0 ? [anyOf(d.names)] : []),
      ...(d.app ? [`(^|/)(${APP.join('|')})$`] : []),
      ...(d.regex ? [d.regex] : []),
    ].map(slashless);
    return sources.flatMap((source) => [
      { selector: `ImportExpression[source.value=/${source}/]`, message: d.message },
      { selector: `TSImportType[argument.literal.value=/${source}/]`, message: d.message },
    ]);
  });
  return {
    files,
    ignores: [...TESTS_AND_START_UP, ...ignores],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': ['error', ...dynamic],
    },
  };
}

function layerRules() {
  return [
    layer(['src/**/*.{ts,tsx}']),
    layer(['src/domain/**/*.{ts,tsx}'], {
      message: 'The domain imports nothing of ours outside the domain.',
      names: ['application', 'infrastructure', 'presentation', 'platform', 'mirakey', 'slidora', 'gen', 'test'],
      app: true,
    }),
    layer(['src/application/**/*.{ts,tsx}'], {
      message:
        "State holders use only the domain and platform/bloc: declare a small interface beside the holder, in the feature's `*-ports` file when the infrastructure implements it.",
      names: ['infrastructure', 'presentation', 'mirakey', 'slidora', 'gen'],
      app: true,
      // Of the platform, only the state-holder library.
      regex: '(^|/)platform(/(?!bloc(/|$))|$)',
    }),
    layer(['src/infrastructure/**/*.{ts,tsx}'], {
      message:
        "Infrastructure never imports presentation, and of the application only the types of its ports (`*-ports` files), which the clients implement.",
      names: ['application', 'presentation'],
      typesOf: '(^|/)application/.+-ports$',
    }),
    layer(['src/presentation/**/*.{ts,tsx}'], {
      message:
        'Pages and widgets get their clients from the composition root and the wiring files, never from the infrastructure.',
      names: ['infrastructure'],
      ignores: WIRING,
    }),
    layer(['src/platform/**/*.{ts,tsx}'], {
      message: 'The platform imports no infrastructure, application or presentation.',
      names: ['infrastructure', 'application', 'presentation'],
    }),
    layer(['src/mirakey/**/*.{ts,tsx}'], {
      message: 'This package knows nothing of the app.',
      names: ['application', 'domain', 'infrastructure', 'presentation', 'platform', 'gen'],
      app: true,
    }),
    layer(['src/slidora/**/*.{ts,tsx}'], {
      message:
        'This package knows nothing of the app; of the platform it uses the state holders and the preferences port.',
      names: ['application', 'domain', 'infrastructure', 'presentation', 'gen'],
      app: true,
      regex: '(^|/)platform(/(?!(bloc|preferences|port-kit)(/|$))|$)',
    }),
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
      'dist-empty-ionic-detail',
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
  },
  {
    // The full schema API would sit beside the tree-shakable one in the first chunk.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^zod(/v3|/v4|/v4/classic)?$',
              message: "Schemas use zod's tree-shakable entry: import * as z from 'zod/mini'.",
            },
          ],
        },
      ],
    },
  }, // Layers import downwards only. Tests and start-up put the pieces together, so they may reach anywhere.
  ...layerRules(),
);
