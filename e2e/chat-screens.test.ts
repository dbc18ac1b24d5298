import { expect, test } from 'vitest'
import { issueToken } from '../server/state'
import { useApp } from './harness'

const app = useApp()

/**
 * Issues a fresh token in the server's state for each page, so both users are signed in side by
 * side. The status cookie is '1' for the student by default, and the coach passes '2'.
 */
function openAs(userId: number, path: string, status = '1') {
  const token = issueToken(app.standIn.state, userId)
  return app.open(path, {
    storage: { first: '1', key: 'en' },
    cookies: { token, user_id: String(userId), status },
  })
}

test('the student opens the coach on the MESSAGE tab, reads the unread messages and chats with the coach', async () => {
  const coach = await openAs(58, '/chat_news_chat', '2')
  await expect.poll(() => coach.locator('[data-test="empty"]').count()).toBe(1)

  const student = await openAs(57, '/')
  await student.locator('[data-tab="message"]').click()
  const row = student.locator('[data-test="conversation"]')
  await expect.poll(() => row.count()).toBe(1)
  expect(await row.textContent()).toContain('Coach Bai')
  // The two unread messages are the same two the conversation lists once it is open.
  expect(await row.locator('[data-test="unread"]').textContent()).toBe('2')

  await row.click()
  await expect.poll(() => student.url()).toContain('/coach_chatxq?user_id=57&to_user_id=58')
  const messages = student.locator('[data-test="message"]')
  // The first entry is matched loosely because its element may hold more than the message text;
  // the second has to match exactly.
  await expect
    .poll(() => messages.allTextContents())
    .toEqual([
      expect.stringContaining('Hello Lin, this is Coach Bai.'),
      'Shall we meet at the lift at nine tomorrow?',
    ])
  // Opening the conversation reports it as read, once, with the reader's id before the partner's.
  await expect.poll(() => app.standIn.requestsTo('/v1/Chat/chatRead/57/58').length).toBe(1)
  // The socket must be bound before the message is typed, otherwise sending could race with the
  // connection.
  await expect.poll(() => app.standIn.chat.socketsOf(57).length).toBe(1)

  await student.locator('[data-test="message-box"]').fill('Nine is fine, see you!')
  await student.locator('[data-test="send"]').click()
  await expect
    .poll(() => student.locator('.conversation__message--mine').allTextContents())
    .toEqual(['Nine is fine, see you!'])
  // The box is emptied after sending, so a second click cannot send the same text again.
  expect(await student.locator('[data-test="message-box"]').inputValue()).toBe('')

  // The coach's list gets the student's row at the top, with one unread.
  const coachRows = coach.locator('[data-test="conversation"]')
  await expect.poll(() => coachRows.count()).toBe(1)
  expect(await coachRows.first().textContent()).toContain('Lin Xue')
  expect(await coachRows.first().textContent()).toContain('Nine is fine, see you!')
  expect(await coachRows.first().locator('[data-test="unread"]').textContent()).toBe('1')

  // The coach's conversation holds just the new message at this point; the reply then has to
  // arrive as the last one on the student's open page.
  await coachRows.first().click()
  await expect
    .poll(() => coach.locator('[data-test="message"]').allTextContents())
    .toEqual([expect.stringContaining('Nine is fine, see you!')])
  await coach.locator('[data-test="message-box"]').fill('Great.')
  await coach.locator('[data-test="send"]').click()
  await expect
    .poll(() => student.locator('[data-test="message"]').last().textContent())
    .toBe('Great.')
})
