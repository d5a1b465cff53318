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
    files: ['tools/**', 'scripts/**', 'app/*.mjs', 'app/shell/**', 'server/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
);
