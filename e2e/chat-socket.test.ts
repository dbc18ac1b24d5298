import { expect, test } from 'vitest'
import { demoUsers, phone, useApp } from './harness'

const app = useApp()

/** Opens the student home for user 57 with a valid session. */
const openSignedIn = () => app.openSignedIn('/', demoUsers.student.id)

/**
 * Counts bind frames by comparing JSON text, so the key order and the exact set of keys matter: a
 * frame with an additional field is not counted.
 */
function bindsOf(userId: number) {
  return app.standIn.chat.received.filter(
    ({ frame }) =>
      JSON.stringify(frame) ===
      JSON.stringify({ token: 246810, connectionType: 0, data: { user_id: userId } }),
  )
}

test('the app binds over a real socket, keeps it alive and replaces it after the server drops it', async () => {
  const { page } = await openSignedIn()
  await expect.poll(() => app.standIn.chat.socketsOf(57).length).toBe(1)
  expect(bindsOf(57)).toHaveLength(1)
  // A frame of connectionType 2 must come from a socket already bound to 57, so it has to follow
  // the bind.
  await expect
    .poll(() =>
      app.standIn.chat.received.some(
        ({ frame, boundTo }) =>
          boundTo === 57 && (frame as { connectionType?: number }).connectionType === 2,
      ),
    )
    .toBe(true)

  app.standIn.chat.dropAll()
  // The drop has to be seen as zero sockets first; otherwise the old socket could be mistaken for
  // its replacement.
  await expect.poll(() => app.standIn.chat.socketsOf(57).length).toBe(0)
  await expect.poll(() => app.standIn.chat.socketsOf(57).length, { interval: 100 }).toBe(1)
  // One bind from the first connection and one from the second: the new socket binds again, and
  // just once.
  expect(bindsOf(57)).toHaveLength(2)
  expect(await page.evaluate(() => document.cookie.includes('message_id'))).toBe(false)
  await page.context().close()
})

test('a pushed message and a notice batch raise the MESSAGE badge and phone notifications', async () => {
  const { page } = await openSignedIn()
  const badge = page.locator('[data-test="message-badge"]')
  // The home's own total from the server's conversation list comes first.
  await expect.poll(() => badge.textContent()).toBe('2')
  await expect.poll(() => app.standIn.chat.socketsOf(57).length).toBe(1)

  app.standIn.chat.deliverMessage(58, 57, 'see you at nine')
  await expect.poll(() => badge.textContent()).toBe('3')
  await expect
    .poll(() => phone(page, 'shell.callsOf("showNotification")'))
    .toEqual([[{ title: 'Coach Bai', content: 'see you at nine' }]])

  // Each notice in the batch adds one to the badge, so it goes from 3 to 5.
  app.standIn.chat.pushNotices(57, [
    { id: 501, jg_type: 1, jg_name: 'North Hill', info: 'Post 1 is yours', field_id: 7 },
    { id: 502, jg_type: 1, jg_name: 'North Hill', info: 'Post 2 is yours', field_id: 7 },
  ])
  await expect.poll(() => badge.textContent()).toBe('5')
  const notices = JSON.parse((await page.evaluate(() => localStorage.getItem('notice'))) ?? '[]')
  // The stored value is a list of lists with a single entry, notice 501, even though two were
  // pushed; user_id is kept as a string.
  expect(notices).toEqual([[expect.objectContaining({ id: 501, status: 2, user_id: '57' })]])
  // One notification from the chat message plus two from the notices makes three.
  expect(await phone(page, 'shell.callsOf("showNotification").length')).toBe(3)
})
