import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The floors of src/, from the top down. A folder imports only folders on the floors below its
// own; folders on one floor stand side by side and import neither each other nor anything above.
// docs/architecture.md draws the same floors.
const FLOORS = [
  ['app'],
  ['screens'],
  ['navigation', 'state'],
  ['api'],
  ['ui', 'environment'],
  ['failures', 'platform'],
];

const floorOf = (folder) => FLOORS.findIndex((floor) => floor.includes(folder));
const listed = (folders) =>
  folders.length === 0 ? 'nothing of src/' : folders.map((f) => `src/${f}/`).join(', ');

/** The import patterns that would climb out of `folder`, with what that folder may import. */
function climbing(folder) {
  const floor = floorOf(folder);
  const above = FLOORS.slice(0, floor + 1)
    .flat()
    .filter((f) => f !== folder);
  const below = FLOORS.slice(floor + 1).flat();
  return {
    regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
    caseSensitive: true,
    message:
      `src/${folder}/ may import ${listed(below)}: ` +
      'an import never climbs a floor or crosses to a folder beside it (see docs/architecture.md).',
  };
}

const floorRules = FLOORS.flat()
  .filter((folder) => folder !== 'app')
  .map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbing(folder)] }] },
  }));

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'e2e/results/',
      '**/*.config.js',
      'bench/results/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Type-aware checks for the app's own code only, so the rest of the lint stays fast. A promise
  // left unhandled hides a failed copy, upload or request: await it, hand it a .catch, or mark
  // a deliberate fire-and-forget with `void`.
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        jsxPragma: 'React',
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  ...floorRules,
  // The screens' own rule holds their floor's patterns too (a later setting of a rule replaces
  // an earlier one for the same file).
  {
    files: ['src/screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [climbing('screens')],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Draw text and buttons with the kit (src/ui).',
            },
          ],
        },
      ],
    },
  },
);
