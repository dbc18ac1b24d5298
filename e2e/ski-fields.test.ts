import { expect, test } from 'vitest'
import { favouritesOf } from '../server/routes/discovery/favourites'
import { hash, useApp } from './harness'

const app = useApp()

test('the demo student finds Yabuli, opens its page, keeps it, reads a sub-page, finds it among the favourites and starts a ticket purchase', async () => {
  const page = await app.open('/skiingsearch', {
    cookies: app.session(57),
    storage: { key: 'en', first: '1' },
  })
  // `count()` does not wait for elements, so it is polled until the cards have arrived.
  await expect.poll(() => page.locator('[data-test="ski-field-card"]').count()).toBe(5)
  expect(app.standIn.requestsTo('/v1/ski_field/index')[0]).toBeDefined()

  await page.locator('[data-test="panel-bar"]').click()
  // A lower-case fragment has to be enough to find the field.
  await page.locator('[data-test="field-name-input"]').fill('yab')
  await page.locator('[data-test="search"]').click()
  await expect
    .poll(() => page.locator('[data-test="field-name"]').allInnerTexts())
    .toEqual(['Yabuli'])

  await page.locator('[data-test="view-field"]').click()
  await expect.poll(() => hash(page)).toBe('#/interspace_list?id=501')
  await expect
    .poll(() => page.locator('[data-test="ticket-name"]').allInnerTexts())
    .toEqual([
      'Day pass',
      'Two-day pass',
      'Half-day pass',
      'Night pass',
      'Child day pass',
      'Beginner area pass',
    ])
  // Read once without polling, because the names above show that the tickets are drawn.
  expect(await page.locator('[data-test="ticket-price"]').first().innerText()).toBe('￥220CNY')

  await page.locator('[data-test="heart-empty"]').click()
  await page.locator('[data-test="heart-filled"]').waitFor()
  // The filled heart is awaited first; read earlier, the state might not hold the new favourite
  // yet. Ids are kept as strings here, hence '501'.
  expect(favouritesOf(app.standIn.state, 57, 3)).toContain('501')

  // The published letter holds a script and an onerror attribute: neither runs.
  await page.locator('[data-test="open-letter"]').click()
  await page
    .locator('[data-test="letter"]')
    .getByText('Free lift access on teaching days')
    .waitFor()
  // Checked after the letter's text has appeared; on a letter not yet drawn the flag would be
  // undefined in any case.
  expect(await page.evaluate(() => (window as { letterRan?: boolean }).letterRan)).toBeUndefined()
  expect(await page.locator('[data-test="letter"] script').count()).toBe(0)

  await page.locator('[data-test="open-schools"]').click()
  await page.locator('[data-test="more-schools"]').click()
  await expect
    .poll(() => page.locator('[data-test="school"]').allInnerTexts())
    .toEqual([
      'North Peak Snow School',
      'Pine Ridge Ski School',
      'Birch Valley School',
      'Summit Snow Academy',
    ])
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/interspace_list?id=501')

  await page.locator('[data-test="notes"]').first().click()
  // No `first()` here: `innerText` throws while several notes still match on the field's page, and
  // the poll retries until the sub-page shows a single one.
  await expect.poll(() => page.locator('[data-test="notes"]').innerText()).toContain('门票当日有效')
  expect(await hash(page)).toBe('#/instru?id=5012')

  // Changing the hash moves to the favourites without reloading the page, so the running app is
  // kept.
  await page.evaluate(() => (location.hash = '#/collection_ski'))
  await expect
    .poll(() => page.locator('[data-test="field-name"]').allInnerTexts())
    .toEqual(['Changbaishan', 'Whistler', 'Yabuli'])
  // Exactly one request, so the list is not fetched twice on opening.
  expect(app.standIn.requestsTo('/v1/collects/57/3/1/5')).toHaveLength(1)
  // `nth` counts from 0, so 2 is the third card, Yabuli in the order just checked. Its first
  // ticket is 5011, which the next hash must carry.
  await page
    .locator('[data-test="ski-field-card"]')
    .nth(2)
    .locator('[data-test="buy"]')
    .first()
    .click()
  await expect.poll(() => hash(page)).toBe('#/order_detail?ticket_id=5011&name=Yabuli')
})

test("from the favourite ski fields, a field's back arrow and then the list's lead back to the hub", async () => {
  const page = await app.open('/skiingpark', {
    cookies: app.session(57),
    storage: { key: 'en', first: '1' },
  })
  await page.locator('[data-test="favourites"]').click()
  await page.locator('[data-test="view-field"]').first().click()
  // The pattern leaves the id open, because the test opens whichever field comes first.
  await expect.poll(() => hash(page)).toMatch(/^#\/interspace_list\?id=/)
  await page.locator('[data-test="header-back"]').click()
  await expect.poll(() => hash(page)).toBe('#/collection_ski')
  // The hash can change before the list is drawn. Waiting for a card keeps the next tap off the
  // arrow of the page being left.
  await page.locator('[data-test="ski-field-card"]').first().waitFor()
  await page.locator('[data-test="header-back"]').click()
  await expect.poll(() => hash(page)).toBe('#/skiingpark')
})

test('the demo student lists the favourite coaches and schools', async () => {
  const page = await app.open('/collection', {
    cookies: app.session(57),
    storage: { key: 'en', first: '1' },
  })
  await expect.poll(() => page.locator('[data-test="coach-card"]').count()).toBe(2)
  await page.evaluate(() => (location.hash = '#/collect_school'))
  await expect.poll(() => page.locator('[data-test="school-row"]').count()).toBe(2)
  await page.locator('[data-test="school-row"]').first().click()
  await expect.poll(() => hash(page)).toBe('#/school_detail?id=301')
})

test('signed out, the favourites ask for nothing and say "Please login"', async () => {
  // Entries already in the log are cut off by this length, so the check below counts just the
  // requests made from here on.
  const before = app.standIn.log.length
  const page = await app.open('/collection_ski', { storage: { key: 'en', first: '1' } })
  // The message has to be there before counting; otherwise zero requests could simply mean that
  // the page had not started yet.
  await page.getByText('Please login').waitFor()
  expect(
    app.standIn.log.slice(before).filter((entry) => entry.path.startsWith('/v1/collects')),
  ).toHaveLength(0)
})
