// Lint: the ecosystem's recommended Vue and TypeScript rules, and the app's
// boundaries. src/app/ composes the app and is imported by nothing else (but
// tests and src/testing); src/shell/ is infrastructure and imports no
// subsystem, no theme and nothing of src/app/; a subsystem under
// src/screens/<name>/ shows the rest of the app only its index.ts (and its
// routes.ts to the route table); a theme under src/shared/<name>/ shows only
// its index.ts and builds on the shell, the bridge and the catalogues;
// src/bridge/ and server/ stand apart. Dynamic import() follows the same
// boundaries as static imports (tools/lintRules.js).

import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { localRules } from './tools/lintRules.js'

const root = fileURLToPath(new URL('.', import.meta.url))

function folders(under) {
  try {
    return readdirSync(new URL(under, import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
  } catch {
    return []
  }
}

const subsystems = folders('./src/screens')
const themes = folders('./src/shared')

const either = (names) => `(?:${names.join('|')})`
/** The rest of a path after a folder that is not one of its faces. */
const inside = (faces) => `/(?!${either(faces)}(?:\\.ts)?$)`

const tests = ['**/*.test.ts', '**/*.testing.ts']

/** One of the app's import rules (see tools/lintRules.js), refusing `patterns`. */
const refuse = (rule, patterns) => ({ [`local/${rule}`]: ['error', { patterns }] })

const subsystemFaces = [
  {
    name: 'app/boundaries/outside-screens',
    files: ['src/**/*.{ts,vue}'],
    // The shell, the bridge and the themes import no subsystem at all (below).
    ignores: ['src/screens/**', 'src/shell/**', 'src/bridge/**', 'src/shared/**'],
    rules: refuse('faces', [
      {
        regex: `^@/screens/${either(subsystems)}${inside(['index', 'routes'])}`,
        message: 'Import a subsystem through its index.ts (or routes.ts for the route table).',
      },
    ]),
  },
  ...subsystems.map((own) => ({
    name: `app/boundaries/${own}`,
    files: [`src/screens/${own}/**/*.{ts,vue}`],
    rules: refuse('faces', [
      {
        regex: `^@/screens/${either(subsystems.filter((name) => name !== own))}${inside(['index'])}`,
        message:
          'Import another subsystem only through its index.ts; pieces two subsystems share belong in a theme of src/shared/.',
      },
    ]),
  })),
]

const layers = [
  {
    name: 'app/boundaries/shell',
    files: ['src/shell/**/*.{ts,vue}'],
    rules: refuse('layers', [
      {
        regex: '^@/(?:screens|app|shared)(?:/|$)',
        message:
          'The shell is infrastructure: it imports no subsystem, no theme and nothing of src/app/; let the app pass in or register what it needs.',
      },
    ]),
  },
  {
    name: 'app/boundaries/bridge',
    files: ['src/bridge/**/*.ts'],
    rules: refuse('layers', [
      {
        regex: '^@/(?:shell|screens|app|shared)(?:/|$)',
        message: 'The bridge stands on its own: it imports neither the shell nor the screens.',
      },
    ]),
  },
  {
    name: 'app/boundaries/shared',
    files: ['src/shared/**/*.{ts,vue}'],
    rules: refuse('layers', [
      {
        regex: '^@/(?:screens|app)(?:/|$)',
        message: 'A theme builds only on the shell, the bridge, the catalogues and other themes.',
      },
    ]),
  },
  {
    name: 'app/boundaries/server',
    files: ['server/**/*.ts'],
    rules: refuse('layers', [
      { regex: '^@/', message: 'The stand-in server imports nothing from src/.' },
    ]),
  },
]

/** A theme's files other than its index.ts, for the themes of `names`. */
const themeInside = (names) =>
  names.length ? `^@/shared/${either(names)}${inside(['index'])}` : '^(?!)'

const themeFaces = [
  {
    name: 'app/boundaries/outside-shared',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/shared/**'],
    rules: refuse('themes', [
      {
        regex: themeInside(themes),
        message: 'Import a theme of src/shared/ through its index.ts.',
      },
    ]),
  },
  ...themes.map((own) => ({
    name: `app/boundaries/shared/${own}`,
    files: [`src/shared/${own}/**/*.{ts,vue}`],
    rules: refuse('themes', [
      {
        regex: themeInside(themes.filter((name) => name !== own)),
        message: 'Import another theme only through its index.ts.',
      },
    ]),
  })),
]

const appRoot = {
  name: 'app/boundaries/app-root',
  files: ['src/**/*.{ts,vue}'],
  // The shell, the bridge and the themes are held off src/app/ by their layers above.
  ignores: [
    'src/app/**',
    'src/testing/**',
    'src/shell/**',
    'src/bridge/**',
    'src/shared/**',
    ...tests,
  ],
  rules: refuse('app-root', [
    {
      regex: '^@/app(?:/|$)',
      message: 'Only the app root imports src/app/ (and tests reach it through src/testing/).',
    },
  ]),
}

/** The control kit's dialog functions; screens ask through `confirm()` of src/shell/feedback. */
const DIALOG_FUNCTIONS = [
  'showDialog',
  'showConfirmDialog',
  'closeDialog',
  'setDialogDefaultOptions',
  'resetDialogDefaultOptions',
]

const screenRules = [
  {
    name: 'app/screens/dialogs',
    files: ['src/screens/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: DIALOG_FUNCTIONS,
              message: 'Ask through confirm() of src/shell/feedback, which owns the dialogs.',
            },
          ],
          patterns: [
            {
              group: ['vant/es/dialog', 'vant/es/dialog/*', 'vant/lib/dialog', 'vant/lib/dialog/*'],
              message: 'Ask through confirm() of src/shell/feedback, which owns the dialogs.',
            },
          ],
        },
      ],
    },
  },
  {
    // A move after a delay goes with its screen (src/shell/feedback, useTimedFeedback).
    name: 'app/screens/timed-moves',
    files: ['src/screens/**/*.{ts,vue}', 'src/app/**/*.{ts,vue}', 'src/shared/**/*.{ts,vue}'],
    ignores: tests,
    rules: { 'local/timed-moves': 'error' },
  },
  {
    name: 'app/screens/start-up',
    files: ['src/screens/**/*.{ts,vue}'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['callee.name', 'callee.property.name'].map((callee) => ({
          selector: `CallExpression[${callee}='activeFn']`,
          message:
            'A screen starts through useScreenStart(load, options), which runs the session check.',
        })),
      ],
    },
  },
]

export default defineConfigWithVueTs(
  { name: 'app/files-to-lint', files: ['**/*.{ts,mts,vue}'] },
  globalIgnores(['dist/**', 'node_modules/**', 'coverage/**', 'widget/package/**']),
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  { name: 'app/local-rules', plugins: { local: localRules(root) } },
  {
    name: 'app/conventions',
    rules: {
      // Screens are named for what they are ("Help", "Avatar"), as the route table names them.
      'vue/multi-word-component-names': 'off',
      // Server markup shows only through ServerMarkup.vue, which sanitises it.
      'vue/no-v-html': 'error',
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
    name: 'app/sanitised-markup',
    files: ['src/shell/widgets/ServerMarkup.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // Server date-times are read through one set of formats (src/shell/time.ts).
    name: 'app/dates',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/shell/time.ts'],
    rules: { 'local/date-from-text': 'error' },
  },
  {
    // Tests may read loose replies as `any`; a leftover import there is no fault of the app.
    name: 'app/tests',
    files: [...tests, 'e2e/**/*.ts', 'src/testing/**/*.ts'],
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
  ...subsystemFaces,
  ...layers,
  ...themeFaces,
  appRoot,
  ...screenRules,
  // Layout is Prettier's (`npm run lint` runs its check after ESLint).
  skipFormatting,
)
