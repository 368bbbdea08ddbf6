const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', '.local/*', 'node_modules/*'] },
  {
    // Only app code is bundled with inlined EXPO_PUBLIC_* settings.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // A record or envelope declared by its rules is a class value and its instance type of
    // one name, as a class declaration would be.
    files: ['protocol/records/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // jest.isolateModules needs a synchronous require to load a fresh module copy.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every text goes through the scaled Text/TextInput of src/components/text.tsx.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/text.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text / TextInput from src/components/text so the app-wide text scale applies.',
            },
          ],
        },
      ],
    },
  },
]);
