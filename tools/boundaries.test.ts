// The boundaries and house rules of the lint configuration, tried on probe files.

import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, test } from 'vitest'

/**
 * The working directory is the folder above tools/, so relative probe paths such as
 * src/screens/chat/Probe.ts resolve from there and meet the configuration that real files at those
 * paths would get.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/** The rules of the app's own configuration; a probe is judged by these alone. */
const HOUSE_RULES = new Set([
  'local/faces',
  'local/layers',
  'local/themes',
  'local/app-root',
  'local/date-from-text',
  'local/timed-moves',
  'no-restricted-imports',
  'no-restricted-syntax',
  'vue/no-v-html',
])

/** The house rules `code` breaks as the file `file`, each named once. */
async function brokenRules(file: string, code: string): Promise<string[]> {
  // The text is linted as though it stood at `file`, which need not exist on disk. The path
  // decides which configuration blocks apply, so the same code may pass in one folder and be
  // refused in another.
  const [result] = await eslint.lintText(code, { filePath: file })
  const fatal = result.messages.find((message) => message.fatal)
  // A parse error carries no rule name, so the filter below would drop it and a row expecting null
  // would pass without having been judged. Throwing makes a mistyped probe fail instead.
  if (fatal) throw new Error(`${file}: ${fatal.message}`)
  const rules = result.messages.map((message) => message.ruleId ?? '')
  return [...new Set(rules.filter((rule) => HOUSE_RULES.has(rule)))]
}

/**
 * The import rules judge the specifier's text, after resolving a relative one against the probe's
 * folder, so the target need not exist. From src/screens/chat/talk/,
 * '../../accounts/way-in/signInChain' is read as '@/screens/accounts/way-in/signInChain'.
 */
const importing = (specifier: string) => `import { x } from '${specifier}'\nexport const y = x\n`
const loading = (specifier: string) => `export const load = () => import('${specifier}')\n`
const callingActiveFn =
  "import { activeFn } from '@/shell/session'\nexport const start = () => activeFn(() => {})\n"
const dialog = (name: string, from = 'vant') =>
  `import { ${name} } from '${from}'\nexport const ask = ${name}\n`
/**
 * `argument` is pasted in as source, so a string literal must bring its own quotes. The declared
 * types do not help the rule, which looks at syntax alone.
 */
const dating = (argument: string) =>
  `declare const text: string\ndeclare const row: { create_time: string }\ndeclare const stamp: Date\nexport const at = () => new Date(${argument})\n`
const vueWith = (template: string) =>
  `<script setup lang="ts">\nconst html = '<b>x</b>'\nconst text = '2024-01-01'\n</script>\n\n<template>\n  ${template}\n</template>\n`

/**
 * `timer` becomes the callee, so bare and window-qualified timers can both be tried. The body
 * lands inside the arrow function's range, which is what the rule tests; the 1500 ms delay plays
 * no part.
 */
const timerMoving = (timer: string, body: string) =>
  `declare const router: { push(path: string): void; back(): void }\nexport const later = () => ${timer}(() => {\n  ${body}\n}, 1500)\n`

// Each row: the probe file, its code, and the one rule that refuses it (null: it passes).
type Row = [file: string, code: string, refusedBy: string | null]

// The first lint loads the parsers, which takes seconds on a busy machine: hence the long timeout.
const LINT_TIMEOUT = 60_000

function judge(rows: Row[]) {
  test.each(rows)(
    '%s with %j: refused by %s',
    async (file, code, refusedBy) => {
      // The whole list is compared, so a row also fails if a second house rule reports:
      // '@/screens/chat/socket' from src/shell must break local/layers and leave local/faces
      // silent.
      expect(await brokenRules(file, code)).toEqual(refusedBy ? [refusedBy] : [])
    },
    LINT_TIMEOUT,
  )
}

// The same target can go both ways. '@/screens/chat/records' passes from src/screens/chat/, while
// '../../screens/chat/records' from src/app/home/, which resolves to that very path, is refused. A
// screen's routes file is open to src/app/ but not to another screen.
describe('subsystem faces', () => {
  judge([
    [
      'src/screens/chat/Probe.ts',
      importing('@/screens/accounts/way-in/signInChain'),
      'local/faces',
    ],
    [
      'src/screens/chat/talk/Probe.ts',
      importing('../../accounts/way-in/signInChain'),
      'local/faces',
    ],
    ['src/screens/chat/Probe.ts', importing('@/screens/accounts/routes'), 'local/faces'],
    ['src/screens/chat/Probe.ts', importing('@/screens/accounts'), null],
    ['src/screens/chat/Probe.ts', importing('@/screens/accounts/index'), null],
    ['src/screens/chat/Probe.ts', importing('@/screens/chat/records'), null],
    ['src/screens/chat/talk/Probe.ts', importing('../records'), null],
    ['src/screens/chat/Probe.ts', importing('@/shell/http'), null],
    ['src/app/Probe.ts', importing('@/screens/chat/socket'), 'local/faces'],
    ['src/app/home/Probe.ts', importing('../../screens/chat/records'), 'local/faces'],
    ['src/app/Probe.ts', importing('@/screens/chat'), null],
    ['src/app/Probe.ts', importing('@/screens/chat/routes'), null],
    ['src/testing/Probe.ts', importing('@/screens/booking/parts/x'), 'local/faces'],
  ])
})

describe('dynamic imports keep the same boundaries', () => {
  // The template literal is judged by its fixed start, '@/screens/booking/', so the pattern has to
  // match before any file name is known. The './placeholders' rows resolve into the probe's own
  // folder and pass.
  judge([
    [
      'src/screens/chat/Probe.ts',
      loading('@/screens/booking/calendar/CoachCalendar.vue'),
      'local/faces',
    ],
    [
      'src/screens/chat/talk/Probe.test.ts',
      loading('../../discovery/school-page/SchoolPage.vue'),
      'local/faces',
    ],
    [
      'src/screens/chat/Probe.ts',
      'export const load = (name: string) => import(`@/screens/booking/${name}.vue`)\n',
      'local/faces',
    ],
    ['src/shell/Probe.ts', loading('@/screens/chat'), 'local/layers'],
    ['src/screens/chat/Probe.ts', loading('@/shared/calendar/calendarDays'), 'local/themes'],
    ['src/screens/chat/Probe.ts', loading('@/screens/booking'), null],
    ['src/screens/chat/Probe.ts', loading('./placeholders/Notice.vue'), null],
    ['src/app/Probe.ts', loading('./placeholders/Blank.vue'), null],
  ])
})

// Shell, themes and bridge may not import a screen even through the index that local/faces
// accepts. For server/ the resolved path decides: '../src/shell/time' becomes '@/shell/time' and
// is refused, while '../../reply' from server/routes/chat/ becomes 'server/reply' and passes.
describe('layers: the shell, the themes, the bridge and the stand-in server', () => {
  judge([
    ['src/shell/Probe.ts', importing('@/screens/chat/socket'), 'local/layers'],
    ['src/shell/Probe.ts', importing('@/screens/chat'), 'local/layers'],
    ['src/shell/Probe.ts', importing('@/screens/chat/routes'), 'local/layers'],
    ['src/shell/widgets/Probe.ts', importing('../../screens/chat'), 'local/layers'],
    ['src/shell/Probe.ts', importing('@/app/router'), 'local/layers'],
    ['src/shell/widgets/Probe.test.ts', importing('../../app/router'), 'local/layers'],
    ['src/shell/Probe.ts', importing('@/shared/tickets'), 'local/layers'],
    ['src/shell/widgets/Probe.ts', importing('../http'), null],
    ['src/shell/Probe.ts', importing('@/bridge'), null],
    ['src/shared/tickets/Probe.ts', importing('@/screens/booking'), 'local/layers'],
    ['src/shared/tickets/Probe.ts', importing('@/app/install'), 'local/layers'],
    ['src/shared/tickets/Probe.ts', importing('@/shell/storage'), null],
    ['src/shared/tickets/Probe.ts', importing('@/catalogues'), null],
    ['src/bridge/Probe.ts', importing('@/shell/http'), 'local/layers'],
    ['src/bridge/Probe.ts', importing('../shell/http'), 'local/layers'],
    ['src/bridge/Probe.ts', importing('@/screens/chat'), 'local/layers'],
    ['src/bridge/Probe.ts', importing('./types'), null],
    ['server/Probe.ts', importing('../src/shell/time'), 'local/layers'],
    ['server/routes/chat/Probe.ts', importing('@/shell/http'), 'local/layers'],
    [
      'server/routes/chat/Probe.test.ts',
      loading('../../../src/screens/chat/frames'),
      'local/layers',
    ],
    ['server/routes/chat/Probe.ts', importing('../../reply'), null],
  ])
})

// './ticketDraft' from src/shared/tickets/ resolves to '@/shared/tickets/ticketDraft', the same
// text that is refused from src/app/. A theme's own files therefore need different patterns from
// the rest, or the theme could not import its own parts.
describe('theme faces', () => {
  judge([
    ['src/screens/booking/Probe.ts', importing('@/shared/calendar/calendarDays'), 'local/themes'],
    [
      'src/screens/booking/calendar/Probe.ts',
      importing('../../../shared/calendar/calendarDays'),
      'local/themes',
    ],
    ['src/app/Probe.ts', importing('@/shared/tickets/ticketDraft'), 'local/themes'],
    ['src/shared/tickets/Probe.ts', importing('@/shared/calendar/calendarDays'), 'local/themes'],
    ['src/screens/booking/Probe.ts', importing('@/shared/calendar'), null],
    ['src/shared/tickets/Probe.ts', importing('@/shared/calendar'), null],
    ['src/shared/tickets/Probe.ts', importing('./ticketDraft'), null],
  ])
})

// '../router' from src/app/home/ and '@/app/router' from a screen are one path once resolved, so
// the importer's place decides. Shell and shared probes stand under the layers, since that is the
// rule expected to refuse them.
describe('the app root', () => {
  judge([
    ['src/screens/chat/Probe.ts', importing('@/app/router'), 'local/app-root'],
    [
      'src/screens/chat/Probe.vue',
      `<script setup lang="ts">\nimport { routes } from '@/app/router'\nconst shown = routes\n</script>\n\n<template>\n  <p>{{ shown.length }}</p>\n</template>\n`,
      'local/app-root',
    ],
    ['src/catalogues/Probe.ts', importing('../app/routes'), 'local/app-root'],
    ['src/app/home/Probe.ts', importing('../router'), null],
    ['src/testing/Probe.ts', importing('@/app/router'), null],
    ['src/screens/accounts/fields/Probe.test.ts', importing('@/app/router'), null],
  ])
})

// Exemptions differ per rule: a test file may call activeFn but still may not import a vant
// dialog, and v-html passes in ServerMarkup.vue. The Icon row shows that vant itself stays open to
// screens.
describe('screens', () => {
  judge([
    ['src/screens/chat/Probe.ts', dialog('showConfirmDialog'), 'no-restricted-imports'],
    ['src/screens/chat/Probe.ts', dialog('showDialog'), 'no-restricted-imports'],
    ['src/screens/chat/Probe.test.ts', dialog('closeDialog'), 'no-restricted-imports'],
    ['src/screens/chat/Probe.ts', dialog('closeDialog', 'vant/es/dialog'), 'no-restricted-imports'],
    ['src/screens/chat/Probe.ts', dialog('Icon'), null],
    ['src/shell/feedback/Probe.ts', dialog('showConfirmDialog'), null],
    ['src/screens/chat/Probe.ts', callingActiveFn, 'no-restricted-syntax'],
    [
      'src/screens/chat/Probe.ts',
      "import * as session from '@/shell/session'\nexport const start = () => session.activeFn(() => {})\n",
      'no-restricted-syntax',
    ],
    ['src/screens/chat/Probe.test.ts', callingActiveFn, null],
    ['src/app/Probe.ts', callingActiveFn, null],
    ['src/screens/chat/Probe.vue', vueWith('<div v-html="html" />'), 'vue/no-v-html'],
    ['src/app/Probe.vue', vueWith('<div v-html="html" />'), 'vue/no-v-html'],
    ['src/shell/widgets/ServerMarkup.vue', vueWith('<div v-html="html" />'), null],
    ['src/screens/chat/Probe.vue', vueWith('<ServerMarkup :html="html" />'), null],
  ])
})

// An argument passes when its shape is plainly numeric. `Date.now() + 5 * 60_000` passes because
// both sides of the plus do: a known clock read and a multiplication. `text + 1` is refused for
// its left side, since plus may join strings. Calls with no argument or with three are left alone.
describe('dates are read from text through the time helpers', () => {
  // The same `dating('text')` passes in src/shell/time.ts, home of the helpers, and in server/.
  // The .vue row depends on the rule's template visitor, as its `new Date(text)` stands outside
  // the script.
  judge([
    ['src/screens/chat/Probe.ts', dating('text'), 'local/date-from-text'],
    ['src/screens/chat/Probe.ts', dating("'2024-01-01 10:00:00'"), 'local/date-from-text'],
    ['src/screens/chat/Probe.ts', dating('`${text} 10:00`'), 'local/date-from-text'],
    ['src/screens/chat/Probe.ts', dating('row.create_time'), 'local/date-from-text'],
    ['src/screens/chat/Probe.ts', dating("text.replace(' ', 'T')"), 'local/date-from-text'],
    ['src/shell/Probe.test.ts', dating('text'), 'local/date-from-text'],
    [
      'src/screens/chat/Probe.vue',
      vueWith('<p>{{ new Date(text).getDay() }}</p>'),
      'local/date-from-text',
    ],
    ['src/shell/time.ts', dating('text'), null],
    ['server/Probe.ts', dating('text'), null],
    ['src/screens/chat/Probe.ts', dating(''), null],
    ['src/screens/chat/Probe.ts', dating('2024, 0, 1'), null],
    ['src/screens/chat/Probe.ts', dating('1_700_000_000_000'), null],
    ['src/screens/chat/Probe.ts', dating('Date.now() + 5 * 60_000'), null],
    ['src/screens/chat/Probe.ts', dating('Date.now() - 10_000'), null],
    ['src/screens/chat/Probe.ts', dating('Date.UTC(2024, 0, 12)'), null],
    ['src/screens/chat/Probe.ts', dating('stamp.getTime()'), null],
    ['src/screens/chat/Probe.ts', dating('Number(text)'), null],
    ['src/screens/chat/Probe.ts', dating('text + 1'), 'local/date-from-text'],
  ])
})

// The rule remembers the callbacks of the timers it is inside and refuses a move whose range lies
// within one. Nesting does not hide it: in `if (Math.random()) location.reload()` the first call
// moves nothing and the second is reported. A push outside a timer passes.
describe('a move after a delay goes with its screen', () => {
  // Test files and src/shell/ may pair a timer with a move, so `router.back()` in a setTimeout
  // passes there and is refused in src/screens/staff/ and src/shared/payment/.
  judge([
    [
      'src/screens/staff/Probe.ts',
      timerMoving('window.setTimeout', "router.push('/list')"),
      'local/timed-moves',
    ],
    ['src/screens/staff/Probe.ts', timerMoving('setTimeout', 'router.back()'), 'local/timed-moves'],
    [
      'src/screens/chat/Probe.ts',
      timerMoving('setInterval', 'if (Math.random()) location.reload()'),
      'local/timed-moves',
    ],
    ['src/app/Probe.ts', timerMoving('window.setTimeout', 'history.back()'), 'local/timed-moves'],
    [
      'src/screens/staff/Probe.vue',
      `<script setup lang="ts">\nimport { useRouter } from 'vue-router'\nconst router = useRouter()\nwindow.setTimeout(() => void router.push('/'), 10)\n</script>\n\n<template>\n  <p />\n</template>\n`,
      'local/timed-moves',
    ],
    ['src/screens/staff/Probe.ts', timerMoving('window.setTimeout', 'void 0'), null],
    [
      'src/screens/staff/Probe.ts',
      "declare const router: { push(path: string): void }\nexport const open = () => router.push('/list')\n",
      null,
    ],
    ['src/screens/staff/Probe.test.ts', timerMoving('setTimeout', 'router.back()'), null],
    ['src/shell/Probe.ts', timerMoving('setTimeout', 'router.back()'), null],
    [
      'src/screens/tickets/ticket-pay/Probe.ts',
      timerMoving('window.setTimeout', "router.push('/my_ticket')"),
      'local/timed-moves',
    ],
    [
      'src/shared/payment/Probe.ts',
      timerMoving('setTimeout', 'router.back()'),
      'local/timed-moves',
    ],
  ])
})
