// Lint: the ecosystem's recommended Vue and TypeScript rules, and the module
// boundaries of the app: a subsystem under src/screens/<name>/ shows the rest
// of the app only its index.ts (and its routes.ts to the shell's route table).

import { readdirSync } from 'node:fs'
import { globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

const subsystems = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

const either = (names) => `(?:${names.join('|')})`
/** The rest of a path after a subsystem's folder that is not one of its faces. */
const inside = (faces) => `/(?!${either(faces)}(?:\\.ts)?$)`

/** Imports of a subsystem's files other than `faces`, by alias or by a relative path. */
function crossings(names, faces, message) {
  return [
    { regex: `^@/screens/${either(names)}${inside(faces)}`, message },
    { regex: `^(?:\\.\\./)+(?:screens/)?${either(names)}${inside(faces)}`, message },
  ]
}

const fromOutside = {
  name: 'app/boundaries/outside-screens',
  files: ['src/**/*.{ts,vue}'],
  ignores: ['src/screens/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: crossings(
          subsystems,
          ['index', 'routes'],
          'Import a subsystem through its index.ts (or routes.ts for the route table).',
        ),
      },
    ],
  },
}

const betweenSubsystems = subsystems.map((own) => ({
  name: `app/boundaries/${own}`,
  files: [`src/screens/${own}/**/*.{ts,vue}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: crossings(
          subsystems.filter((name) => name !== own),
          ['index'],
          'Import another subsystem only through its index.ts; pieces two subsystems share belong in src/shell/.',
        ),
      },
    ],
  },
}))

export default defineConfigWithVueTs(
  { name: 'app/files-to-lint', files: ['**/*.{ts,mts,vue}'] },
  globalIgnores(['dist/**', 'node_modules/**', 'coverage/**', 'widget/package/**']),
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    name: 'app/conventions',
    rules: {
      // Screens are named for what they are ("Help", "Avatar"), as the route table names them.
      'vue/multi-word-component-names': 'off',
      // "_name" marks a value left out on purpose, as does a rest sibling ({ skip, ...rest }).
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    // Tests may read loose replies as `any`; a leftover import there is no fault of the app.
    name: 'app/tests',
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'src/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  fromOutside,
  ...betweenSubsystems,
  // Layout is Prettier's (`npm run lint` runs its check after ESLint).
  skipFormatting,
)
