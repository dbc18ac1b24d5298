import { expect, test } from 'vitest'
import { favouritesOf } from '../server/routes/discovery/favourites'
import { hash, useApp } from './harness'

const app = useApp()

test('the demo student finds Coach Bai by name, opens the card, keeps the coach and starts a booking', async () => {
  const page = await app.open('/click_coach', {
    cookies: app.session(57),
    storage: { key: 'en', first: '1' },
  })
  await page.getByText('Search instructors').click()
  // The unfiltered list has ten cards; waiting for them makes the later single result a real
  // narrowing.
  await expect.poll(() => page.locator('[data-test="coach-card"]').count()).toBe(10)

  await page.locator('[data-test="panel-bar"]').click()
  await page.locator('[data-test="coach-name-field"]').fill('Bai')
  await page.locator('[data-test="search"]').click()
  await expect
    .poll(() => page.locator('[data-test="coach-name"]').allInnerTexts())
    .toEqual(['Coach Bai'])
  const [search] = app.standIn.requestsTo('/v1/coach/search/1')
  expect(search).toBeDefined()

  await page.locator('[data-test="coach-card"]').click()
  await expect.poll(() => hash(page)).toBe('#/coach_detail?id=9058&mentortype=0&userid=58')
  await page.locator('[data-test="page-score"]').getByText('4.6').waitFor()

  await page.locator('[data-test="heart-empty"]').click()
  await page.locator('[data-test="heart-filled"]').waitFor()
  // The filled heart alone could be a local change; the server's list proves it was stored, with
  // the coach id as a string.
  expect(favouritesOf(app.standIn.state, 57, 1)).toContain('9058')

  await page.locator('[data-test="open-fees"]').click()
  await expect.poll(() => page.locator('[data-test="fee-group"]').count()).toBe(9)

  await page.locator('[data-test="book"]').click()
  await expect.poll(() => hash(page)).toBe('#/appointment_coach?id=9058&mentortype=0&userid=58')
  // The app asks the server whether the coach can be booked, once, before or while moving on to
  // the booking page.
  expect(app.standIn.requestsTo('/v1/coach/booked/9058')).toHaveLength(1)
})

test('a coach who takes no bookings answers the booking button with the reason', async () => {
  // Coach 9011 with user id 211 refuses bookings; the rest of the card, such as the certificates,
  // still works.
  const page = await app.open('/coach_detail?id=9011&mentortype=0&userid=211', {
    cookies: app.session(57),
    storage: { key: 'en', first: '1' },
  })
  await page.locator('[data-test="open-certificates"]').click()
  await page.locator('[data-test="certificate"]').first().waitFor()
  await page.locator('[data-test="book"]').click()
  await page.getByText('该指导员暂未开放预约').waitFor()
  // The address is compared after the reason has appeared, so a refused booking demonstrably stays
  // on the card.
  expect(await hash(page)).toBe('#/coach_detail?id=9011&mentortype=0&userid=211')
})
