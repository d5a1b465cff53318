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
    // Names that join code to data come from project/names.ts, where a misspelt one fails the type
    // check; a string at a lookup would find nothing and say nothing.
    files: ['framework/**', 'scenes/**', 'project/**', 'game/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'CallExpression[callee.property.name=/^(instances|first|count|sprites|texts|create|declares|objectDecl|groupMembers|globalObject)$/] > Literal.arguments:first-child',
          "CallExpression[callee.property.name='instancesOf'] > ArrayExpression.arguments > Literal",
          "CallExpression[callee.property.name='create'] > Literal.arguments:nth-child(4)",
          'CallExpression[callee.property.name=/^(showLayer|layer|layerVisible|camera|viewCamera|cursor|setAnimationName)$/] > Literal.arguments:first-child',
          'CallExpression[callee.property.name=/^(setNumber|setString|setBoolean|toggle|getOrCreate|number|string|boolean|child|peekChild)$/] > Literal.arguments:first-child',
          'CallExpression[callee.object.property.name=/^(variables|globals)$/][callee.property.name=/^(add|get|has)$/] > Literal.arguments:first-child',
        ].map((selector) => ({
          selector,
          message: 'Name objects, variables, layers and animations through project/names.ts, not a string.',
        })),
      ],
    },
  },
  {
    files: ['tools/**', 'scripts/**', 'app/*.mjs', 'app/shell/**', 'server/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
);
