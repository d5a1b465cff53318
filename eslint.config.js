import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'app/app/**', 'build/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the game\'s seeded random source.' },
      ],
    },
  },
  {
    // The engine is the platform the game runs on: it knows nothing of the game, nor of its tests.
    files: ['engine/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(project|framework|scenes|game|web|tools|tests|app)(/|$)',
              message: 'The engine imports nothing of the game: hand it what it needs through its own interfaces.',
            },
          ],
        },
      ],
    },
  },
  {
    // Test helpers (the harness, the kits) are for tests only.
    files: ['project/**', 'framework/**', 'scenes/**', 'game/**', 'web/**', 'app/**', 'server/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+tests(/|$)', message: 'Product code does not import test helpers.' }] },
      ],
    },
  },
  {
    files: ['tools/**', 'scripts/**', 'app/*.mjs', 'app/shell/**', 'server/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
);
