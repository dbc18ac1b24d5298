// Every route of the route table on a 390 × 844 phone with the demo data,
// signed in as the demo student and as the demo coach in coach mode, in
// English and in Chinese: no text or glyph beyond the sizes of the design, no
// squeezed text, nothing wider than the screen, nothing left under a fixed bar
// at the end of the screen, and the result cards' glyphs on their discs.

import { expect, test } from 'vitest'
import { useApp } from './harness'
import { demoQuery, demoStorage, subsystems } from './demoRoutes'
import { coveredEnd, probeLayout, scrollToEnd, type ProbeLimits } from './layoutProbe'
import {
  chosenRoutes,
  createWalker,
  describeVisit,
  PHONE,
  untilShown,
  type Language,
  type Visit,
  type Visited,
  type Visitor,
} from './walker'

const app = useApp()
const walker = createWalker(app)

/** 1 rem on the sweep's phone: the viewport width / 3.75. */
const REM = PHONE.width / 3.75

/**
 * The largest sizes the design names: title texts 0.18 rem, the tab bar's
 * icons 0.25 rem. Each exception is an element for which the design names a
 * larger size, with where it says so.
 */
const LIMITS: ProbeLimits = {
  text: 0.18 * REM,
  icon: 0.25 * REM,
  exceptions: [
    // The result card's icon is 0.5 units wide.
    { selector: '.app-toast-icon, .success-card__icon', icon: 0.5 * REM },
    // The gate result's picture, a success or warning mark, drawn as the result card's icon.
    { selector: '.gate-result__mark', icon: 0.5 * REM },
    // A wallet record's amount, in large type above its rows.
    { selector: '.wallet-detail__total', text: 0.32 * REM },
  ],
  mayBeNarrow: [],
}

const VISITORS: Visitor[] = ['student', 'coach']
const LANGUAGES: Language[] = ['en', 'zhCHS']

/** Every problem of one visit, as lines "check: element (detail)". */
async function layoutProblems(visited: Visited): Promise<string[]> {
  const { page, settled } = visited
  await untilShown(visited)
  const problems = (await page.evaluate(probeLayout, LIMITS)).map(
    (problem) => `${problem.check}: ${problem.element} (${problem.detail})`,
  )
  // A list that loads more at its end grows as it is scrolled: scroll until it stops.
  for (let round = 0; round < 4 && (await page.evaluate(scrollToEnd)); round++) await settled()
  const covered = await page.evaluate(coveredEnd)
  if (covered)
    problems.push(
      `covered by a fixed bar: ${covered.element} under ${covered.bar} (${covered.detail})`,
    )
  return problems
}

/**
 * The problems of every visit, grouped by subsystem and route, each problem
 * once with the visitors and languages it was seen with.
 */
function report(found: Map<Visit, string[]>): string {
  const owners = subsystems()
  const byRoute = new Map<string, { owner: string; problems: Map<string, string[]> }>()
  for (const [visit, problems] of found) {
    const route = describeVisit({ path: visit.path, query: visit.query })
    const entry = byRoute.get(route) ?? {
      owner: owners.get(visit.path) ?? 'other',
      problems: new Map<string, string[]>(),
    }
    byRoute.set(route, entry)
    for (const problem of new Set(problems)) {
      const seen = entry.problems.get(problem) ?? []
      seen.push(`${visit.options?.as} ${visit.options?.language}`)
      entry.problems.set(problem, seen)
    }
  }
  const lines: string[] = []
  const routes = [...byRoute].filter(([, entry]) => entry.problems.size > 0)
  for (const owner of [...new Set(routes.map(([, entry]) => entry.owner))].sort()) {
    lines.push(`${owner}:`)
    for (const [route, entry] of routes.filter(([, candidate]) => candidate.owner === owner)) {
      lines.push(`  ${route}`)
      for (const [problem, seen] of entry.problems)
        lines.push(`    ${problem}${seen.length === 4 ? '' : ` [${seen.sort().join(', ')}]`}`)
    }
  }
  return lines.join('\n')
}

test('every route lays out on a phone for the student and the coach, in both languages', async () => {
  const paths = chosenRoutes(await walker.routePaths())
  expect(paths.length).toBeGreaterThan(process.env.PISTARA_ROUTES ? 0 : 40)
  const storage = await demoStorage(walker)
  const visits: Visit[] = paths.flatMap((path) =>
    VISITORS.flatMap((as) =>
      LANGUAGES.map((language) => ({
        path,
        query: demoQuery(path, as),
        options: { as, language, viewport: PHONE, storage: storage[as] },
      })),
    ),
  )
  const found = new Map<Visit, string[]>()
  const failures = await walker.walk(visits, async (visited) => {
    found.set(visited.visit, await layoutProblems(visited))
  })
  expect(failures).toEqual([])
  expect(report(found)).toBe('')
}, 900_000)

test("the kit's cards and toasts draw their glyphs on their discs, at the design's sizes", async () => {
  const failures = await walker.walk(
    LANGUAGES.map((language) => ({ path: '/coach_hiring', options: { language } })),
    async ({ page, settled }) => {
      await settled()
      await page.evaluate(() => {
        const host = document.querySelector('#app') as unknown as {
          __vue_app__: {
            config: { globalProperties: Record<string, (...args: unknown[]) => void> }
          }
        }
        const kit = host.__vue_app__.config.globalProperties
        kit.$showSuccess('Saved', 60_000)
        kit.$showFail('Not saved', 60_000)
        kit.$showtoast('A note', 60_000)
        kit.$showLogin('Please sign in')
      })
      const problems = await page.evaluate(probeLayout, LIMITS)
      expect(problems).toEqual([])
      // The toast's text is 0.14 units.
      const toast = await page.evaluate(
        () => getComputedStyle(document.querySelector('.app-toast')!).fontSize,
      )
      expect(parseFloat(toast)).toBeCloseTo(0.14 * REM, 1)
    },
  )
  expect(failures).toEqual([])
})

/** Small pages that each show one fault, and what the sweep must say of them. */
const FAULTS: [string, string, string][] = [
  [
    'an icon that inherits the root size',
    '<p><i class="van-icon van-icon-arrow" style="font-size: 1rem"></i></p>',
    'icon size: <i.van-icon.van-icon-arrow>::before',
  ],
  [
    'a heading at the root size',
    '<h2 style="font-size: 1rem">School</h2>',
    'text size: <h2> "School"',
  ],
  [
    'a name squeezed by its neighbour',
    '<div style="display: flex; width: 1rem"><i style="flex: none; width: 1rem"></i><span style="min-width: 0; overflow: hidden; white-space: nowrap">Coach Bai</span></div>',
    'squeezed text: <span> "Coach Bai"',
  ],
  [
    'a row wider than the screen',
    '<div style="width: 5rem">wide</div>',
    'wider than the screen: <div> "wide"',
  ],
  [
    'the last section under a fixed footer',
    `${'<p style="height: 1rem">row</p>'.repeat(12)}<p>Reviews</p><footer style="position: fixed; left: 0; right: 0; bottom: 0; height: 0.6rem; background: #fff"><button>Book</button></footer>`,
    'covered by a fixed bar: <p> "Reviews" under <footer> "Book"',
  ],
]

test('the sweep names each fault of a page made to show it', async () => {
  const failures = await walker.walk([{ path: '/coach_hiring' }], async (visited) => {
    await untilShown(visited)
    for (const [fault, markup, expected] of FAULTS) {
      await visited.page.evaluate((markup) => {
        document.querySelector('#app')!.innerHTML = markup
        window.scrollTo(0, 0)
      }, markup)
      const problems = await layoutProblems(visited)
      expect(problems.join('\n'), fault).toContain(expected)
    }
  })
  expect(failures).toEqual([])
})
