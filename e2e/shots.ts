// The gallery: a screenshot of every route of the route table on a 390 × 844
// phone with the stand-in's demo data, signed in as the demo student and as
// the demo coach in coach mode, in English and in Chinese, with a contact
// sheet (index.html) grouped by subsystem. `npm run shots` writes it to
// shots/ (git ignores it); it builds the page first when dist/ is missing or
// older than the sources.

import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { demoQuery, demoStorage, subsystems } from './demoRoutes'
import { launchApp } from './launch'
import { chosenRoutes, createWalker, describeVisit, PHONE, untilShown, type Visit } from './walker'

/**
 * Resolved from this module's own location, so the gallery can be started from another working
 * directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'shots')
const distDir = process.env.PISTARA_DIST || join(root, 'dist')

/**
 * The order here is the order of the pictures beside each route in the contact sheet. `as const`
 * keeps the literal types, which lets `storage[as]` be indexed by them later.
 */
const VISITS = [
  { as: 'student', language: 'en' },
  { as: 'student', language: 'zhCHS' },
  { as: 'coach', language: 'en' },
  { as: 'coach', language: 'zhCHS' },
] as const

/** The newest change under `folder`, in milliseconds. */
function newest(folder: string): number {
  // Starting at 0 makes an empty folder count as older than anything. The recursive listing names
  // subfolders too, so their own times take part.
  let time = 0
  for (const file of readdirSync(folder, { recursive: true, encoding: 'utf8' }))
    time = Math.max(time, statSync(join(folder, file)).mtimeMs)
  return time
}

function buildWhenStale(): void {
  // Stays 0 when `statSync` throws, so sources of any real age count as newer and the build runs.
  let built = 0
  try {
    built = statSync(join(distDir, 'index.html')).mtimeMs
  } catch {
    // not built yet
  }
  const sources = Math.max(newest(join(root, 'src')), newest(join(root, 'widget')))
  // Equal times count as up to date.
  if (built >= sources) return
  console.log('Building the page first (dist/ is missing or older than the sources)…')
  const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  // `status` is null when the child was ended by a signal or could not start; `?? 1` turns that
  // into a failing exit as well. Nothing has been launched at this point, so there is nothing to
  // close.
  if (build.status !== 0) process.exit(build.status ?? 1)
}

/**
 * One pass over the text, so the `&` of an inserted entity is not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`. Single quotes stay as they are, so attributes built with this must use double
 * quotes.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!,
  )

/**
 * `/pay` seen by the student in English gives `pay--student-en.png`; for `/` nothing is left after
 * the slice and `home` steps in. The screenshot and the sheet both take the name from here, which
 * keeps the links matching the files.
 */
function fileName(visit: Visit): string {
  const { as, language } = visit.options ?? {}
  return `${visit.path.slice(1) || 'home'}--${as}-${language}.png`
}

function contactSheet(paths: string[], owners: Map<string, string>, visits: Visit[]): string {
  // A Map keeps insertion order, so a section stands where the first path of its owner stood in
  // `paths`.
  const sections = new Map<string, string[]>()
  for (const path of paths) {
    const owner = owners.get(path) ?? 'other'
    if (!sections.has(owner)) sections.set(owner, [])
    sections.get(owner)!.push(path)
  }
  const figures = (path: string) =>
    visits
      .filter((visit) => visit.path === path)
      .map((visit) => {
        // Must repeat the folder that `main` saves into, including the `other` fallback for a path
        // without an owner.
        const file = `${owners.get(path) ?? 'other'}/${fileName(visit)}`
        const { as, language } = visit.options ?? {}
        return `<figure><a href="${escape(file)}"><img loading="lazy" src="${escape(file)}" alt=""></a><figcaption>${as} · ${language}</figcaption></figure>`
      })
      .join('')
  const body = [...sections]
    .map(
      ([owner, ownPaths]) =>
        `<section id="${escape(owner)}"><h2>${escape(owner)} <small>(${ownPaths.length} routes)</small></h2>` +
        ownPaths
          .map((path) => {
            // `main` makes visits for each path it passes in, so one is found. The first is the
            // student's, and its query is the one in the heading, even where the coach's differs.
            const first = visits.find((visit) => visit.path === path)!
            return `<div class="route"><h3>${escape(describeVisit({ path, query: first.query }))}</h3>${figures(path)}</div>`
          })
          .join('') +
        '</section>',
    )
    .join('\n')
  const index = [...sections.keys()]
    .map((owner) => `<a href="#${escape(owner)}">${escape(owner)}</a>`)
    .join(' · ')
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Pistara: every screen</title>
<style>
body { font: 14px sans-serif; margin: 16px; background: #f4f4f4; }
nav { position: sticky; top: 0; background: #f4f4f4; padding: 8px 0; }
.route { display: inline-block; vertical-align: top; margin: 0 24px 24px 0; }
.route h3 { font-size: 13px; margin: 0 0 4px; }
figure { display: inline-block; margin: 0 6px 0 0; text-align: center; }
figure img { width: 195px; height: 422px; border: 1px solid #ccc; background: #fff; }
figcaption { font-size: 12px; color: #666; }
</style></head>
<body><h1>Every screen on a ${PHONE.width} × ${PHONE.height} phone, demo data</h1>
<nav>${index}</nav>
${body}
</body></html>
`
}

async function main(): Promise<void> {
  buildWhenStale()
  const app = await launchApp()
  try {
    const walker = createWalker(app)
    const owners = subsystems()
    const paths = chosenRoutes(await walker.routePaths())
    const storage = await demoStorage(walker)
    // Four visits per path, so 10 routes make 40 screens.
    const visits: Visit[] = paths.flatMap((path) =>
      VISITS.map(({ as, language }) => ({
        path,
        query: demoQuery(path, as),
        options: { as, language, viewport: PHONE, storage: storage[as] },
      })),
    )
    // Clears the last run, so pictures of routes that are gone do not linger. It comes after the
    // routes and storage are read: if either fails, the old gallery is still there.
    rmSync(outDir, { recursive: true, force: true })
    for (const owner of new Set(paths.map((path) => owners.get(path) ?? 'other')))
      mkdirSync(join(outDir, owner), { recursive: true })
    let done = 0
    // Failures come back as a list; they are printed below and the index is still written.
    const failures = await walker.walk(visits, async (visited) => {
      // Without this wait the picture could catch a screen that is still loading.
      await untilShown(visited)
      const owner = owners.get(visited.visit.path) ?? 'other'
      await visited.page.screenshot({ path: join(outDir, owner, fileName(visited.visit)) })
      if (++done % 100 === 0) console.log(`${done} of ${visits.length} screens`)
    })
    for (const failure of failures)
      console.warn(`no picture of ${failure.visit}: ${failure.message}`)
    writeFileSync(join(outDir, 'index.html'), contactSheet(paths, owners, visits))
    console.log(
      `${visits.length - failures.length} screens in ${relative(process.cwd(), outDir)}/; open ${join(outDir, 'index.html')}`,
    )
  } finally {
    // Runs on errors too, so a failed walk does not leave the launched app open.
    await app.close()
  }
}

await main()
