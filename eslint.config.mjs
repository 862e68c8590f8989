import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.cache/',
      '.tmp/',
      'coverage/',
      'e2e/artifacts/',
      'sandbox-data/',
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Imports point down: the shell and the screen folders sit above these layers and are never reached from them
    // (the screen-part registry is the one way down-to-up, and it loads its pieces lazily).
    files: ['src/{store,api,platform,ui,sound}/**/*.{ts,tsx}'],
    ignores: ['src/ui/parts/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/app',
                '@/app/*',
                '@/game',
                '@/game/*',
                '@/account',
                '@/account/*',
                '@/wallet',
                '@/wallet/*',
              ],
              message: 'Lower layers never import the app shell or a screen folder; go through src/ui/parts.',
            },
            {
              // The same folders reached by climbing out of a layer.
              regex: '^(\\.\\./)+(app|game|account|wallet)(/|$)',
              message: 'Lower layers never import the app shell or a screen folder; go through src/ui/parts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/lib/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*', '../*'], message: 'src/lib depends on nothing else in src.' }] },
      ],
    },
  },
);
