import { expect, test } from 'vitest'
import { cartOf } from '../server/routes/payment/carts'
import { findSchool, jobApplications } from '../server/routes/discovery/schools'
import { hash, useApp } from './harness'

const app = useApp()

test('the demo student searches schools, opens one, opens a course and puts a session into the cart', async () => {
  const page = await app.open('/click_snowschool', {
    cookies: app.session(57),
    storage: { key: 'en', first: '1' },
  })
  await page.getByText('Search snow schools').click()
  await expect.poll(() => page.locator('[data-test="school-row"]').count()).toBe(10)

  await page.locator('[data-test="panel-bar"]').click()
  await page.locator('[data-test="school-name-field"]').fill('North Peak')
  await page.locator('[data-test="search"]').click()
  await expect
    .poll(() => page.locator('[data-test="school-name"]').allInnerTexts())
    .toEqual(['North Peak Snow School'])

  // The school's introduction is its own markup: a script in it must not run.
  findSchool(app.standIn.state, 301)!.info +=
    '<img src="x" onerror="window.__ran=1"><script>window.__ran=1</script>'
  // Tapped after the markup was added, so that the school page is opened with it in place.
  await page.locator('[data-test="school-row"]').click()
  await expect.poll(() => hash(page)).toBe('#/school_detail?id=301')
  await page.locator('[data-test="school-name"]').getByText('North Peak Snow School').waitFor()
  // The image's handler and the script set the same flag, so undefined rules out both. The
  // school's name is awaited first, so the page is known to be drawn.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // A separate check, because browsers do not run a script inserted through `innerHTML`: the flag
  // alone would not tell whether the element was left in.
  expect(await page.locator('[data-test="school-info"] script').count()).toBe(0)

  await page.locator('[data-test="open-courses"]').click()
  await expect.poll(() => page.locator('[data-test="course-card"]').count()).toBe(6)
  await page.locator('[data-test="course-card"]').first().click()
  await expect.poll(() => hash(page)).toBe('#/lesson_detail?id=30101&ski_resort_id=301')

  // Tomorrow's sessions have not started yet.
  await page.locator('[data-test="date"]').click()
  // 86,400,000 ms is 24 hours.
  const tomorrow = new Date(Date.now() + 86_400_000)
  // Selects an item by its exact label in one column of the picker. `dispatchEvent` skips
  // Playwright's visibility and hit checks, which an item scrolled out of the wheel's window would
  // not pass.
  const wheel = (column: number, label: string) =>
    page
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item')
      .getByText(label, { exact: true })
      .dispatchEvent('click')
  // On 31 December 2026 the three labels are `2027 Y`, `01 M` and `01 D`. `getMonth` counts from
  // 0, hence the + 1 below, and the padding gives the two digits an exact match needs.
  await wheel(0, `${tomorrow.getFullYear()} Y`)
  await wheel(1, `${String(tomorrow.getMonth() + 1).padStart(2, '0')} M`)
  await wheel(2, `${String(tomorrow.getDate()).padStart(2, '0')} D`)
  await page.locator('.van-picker__confirm').click()
  await expect.poll(() => page.locator('[data-test="add"]').count()).toBe(2)
  await page.locator('[data-test="add"]').first().click()
  // The session goes into the cart after this confirmation, not on the first tap.
  await page.locator('[data-test="confirm-sure"]').click()
  await expect.poll(() => page.locator('[data-test="cart-count"]').innerText()).toBe('1')
  expect(await page.locator('[data-test="cart-total"]').innerText()).toBe('199.9')
  const [added] = app.standIn.requestsTo('/v1/course/addCourse')
  expect(added.fields).toMatchObject({ user_id: '57' })
  // The language field must stay out of the form that is sent.
  expect(added.fields).not.toHaveProperty('X_Lang')
  // Looks at the stored cart as well as the page's count, and a length of 1 also catches a session
  // added twice.
  expect(
    cartOf(app.standIn.state, 57).filter((entry) => entry.course_name === 'First day on skis'),
  ).toHaveLength(1)

  await page.locator('[data-test="go-cart"]').click()
  await expect.poll(() => hash(page)).toBe('#/shopping_cart')
})

test('the demo coach reads an advert of the school and applies', async () => {
  const page = await app.open('/school_detail?id=301', {
    cookies: app.session(58, 2),
    storage: { key: 'en', first: '1' },
  })
  await page.locator('[data-test="open-jobs"]').click()
  await expect.poll(() => page.locator('[data-test="job-row"]').count()).toBe(3)
  // The second row, counted from 0, which is advert 3012 of school 301.
  await page.locator('[data-test="job-row"]').nth(1).click()
  await expect.poll(() => hash(page)).toBe('#/job_detail?id=3012&ski=301')
  await page.locator('[data-test="job-heading"]').getByText('Full-time recruitment').waitFor()
  await page.locator('[data-test="apply"]').click()
  await page.locator('[data-test="applied-box"]').waitFor()
  // `toMatchObject` on an array also compares its length, so exactly one application may exist.
  // The user signed in is 58, but the application is stored under the coach id 9058.
  expect(jobApplications(app.standIn.state)).toMatchObject([
    { coach_id: 9058, coach_ad_id: 3012, type: '1,2' },
  ])

  await page.locator('[data-test="applied-confirm"]').click()
  await expect.poll(() => hash(page)).toBe('#/coach_application')
})
