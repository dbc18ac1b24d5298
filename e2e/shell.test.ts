/*
 * Checks what surrounds the screens: the device token, the offline overlay, route matching, the
 * scaling of the layout and the icon. Each test opens its own page and stands alone. All but the
 * offline test run without the simulated phone shell; that one needs it to set the connection and
 * fire the online event.
 */
import { expect, test } from 'vitest'
import { phone, useApp } from './harness'

const app = useApp()

test('a first visit outside the native shell obtains a device token and keeps it for 50 hours', async () => {
  const page = await app.open('/coach_hiring', { simulated: false })
  await expect.poll(() => app.standIn.requestsTo('/v1/token').length).toBeGreaterThan(0)
  // A first visit has no token yet, so the check goes out with no parameters at all.
  const check = app.standIn.requestsTo('/v1/check_token')[0]
  expect(check.query).toEqual({})
  // Without the shell to describe the device, each field is sent as '1'. The comparison is exact,
  // so an additional parameter would fail it.
  expect(app.standIn.requestsTo('/v1/token')[0].query).toEqual({
    system_type: '1',
    system_version: '1',
    device_id: '1',
    device_model: '1',
    device_name: '1',
  })
  // Playwright reports -1 for a cookie without an expiry date, and a missing cookie is mapped to
  // the same value, so the poll waits out both cases.
  await expect
    .poll(
      async () => (await page.context().cookies()).find((c) => c.name === 'token')?.expires ?? -1,
    )
    .toBeGreaterThan(0)
  const token = (await page.context().cookies()).find((c) => c.name === 'token')!
  // The expiry is in seconds and the clock in milliseconds. The time passed since the cookie was
  // set makes the result slightly under 50, and the lower bound of 49.9 leaves six minutes for
  // that.
  const hoursLeft = (token.expires * 1000 - Date.now()) / 3_600_000
  expect(hoursLeft).toBeGreaterThan(49.9)
  expect(hoursLeft).toBeLessThanOrEqual(50)
})

test('with the phone offline the overlay shows, and the connection coming back after 刷新 reloads', async () => {
  const page = await app.open('/coach_hiring', { simulated: true, connection: 'none' })
  await expect.poll(() => page.getByText('网络不给力', { exact: true }).isVisible()).toBe(true)
  await page.getByText('刷新').click()
  // The connection is changed before the event fires, so a handler that looks at it already finds
  // wifi.
  await phone(page, '(shell.connection = "wifi", shell.fire("online"))')
  await page.waitForLoadState('load')
  await expect.poll(() => page.getByText('网络不给力', { exact: true }).count()).toBe(0)
})

test('an unknown path opens the not-found screen and paths match in any letter case', async () => {
  const page = await app.open('/SWITCH_LANGUAGE', { simulated: false })
  // The hash keeps the capitals as typed; the path is not rewritten to lower case.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/SWITCH_LANGUAGE')
  const notFound = await app.open('/no_such_screen', { simulated: false })
  await expect.poll(() => notFound.getByText('返回首页').count()).toBeGreaterThan(0)
})

test('the page lays out on a 3.75-wide design and centres the header picture in its bar', async () => {
  const page = await app.open('/', { storage: { key: 'en', first: '1' }, simulated: false })
  await page.waitForSelector('.home-frame__title')
  // A function rather than a value, because the layout is measured again after the viewport
  // changes.
  const layout = () =>
    page.evaluate(() => {
      const bar = document.querySelector('.home-frame__bar')!.getBoundingClientRect()
      const title = document.querySelector('.home-frame__title')!.getBoundingClientRect()
      return {
        rem: getComputedStyle(document.documentElement).fontSize,
        above: title.top - bar.top,
        below: bar.bottom - title.bottom,
      }
    })
  const at375 = await layout()
  // The root font size is the viewport width divided by 3.75: 375 gives 100px, and 414 gives
  // 110.4px further down.
  expect(at375.rem).toBe('100px')
  expect(at375.above).toBeGreaterThan(0)
  // Centred means equal space above and below; a difference under one pixel is left for rounding.
  expect(Math.abs(at375.above - at375.below)).toBeLessThan(1)
  await page.setViewportSize({ width: 414, height: 736 })
  expect(parseFloat((await layout()).rem)).toBeCloseTo(110.4, 1)
})

test("the page names the app's icon, which the server has at /favicon.ico as well", async () => {
  const page = await app.open('/', { simulated: false })
  const icon = await page.evaluate(() => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
    // If the page has no icon link this yields null, which fails the comparison with 200 just as a
    // bad status would.
    return link && fetch(link.href).then((reply) => reply.status)
  })
  expect(icon).toBe(200)
  const favicon = await fetch(`${app.standIn.url}/favicon.ico`)
  expect(favicon.status).toBe(200)
  // One 150-pixel picture in an icon container.
  expect([...new Uint8Array(await favicon.arrayBuffer()).slice(0, 7)]).toEqual([
    0, 0, 1, 0, 1, 0, 150,
  ])
})
