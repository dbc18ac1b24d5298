/*
 * Mounts the help topics, a topic's details and the feedback form on their real routes, with a
 * fake API recording what they send. The replies are set before a screen is mounted, since the
 * help screens load at once; the assertions then read the page, the recorded requests and the
 * current route.
 */
import { describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import type { Responder } from '@/testing/api'
import { mountRoute, signedIn, tap, toastText } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

describe('help', () => {
  test('the topics link to their details, and the back arrow opens the MY tab of the mode', async () => {
    const api = signedIn({
      'GET /v1/user/help/': { code: 200, data: [{ id: 4, title: 'Tickets' }] },
    })
    // Status 2 is instructor mode, which is why the back arrow must end at the coach's tab and not
    // the student's.
    addCookie('status', 2)
    const { wrapper, router } = await mountRoute('/self_other_help')
    expect(api.to('GET /v1/user/help/')[0].query).toMatchObject({
      X_Lang: 'zh-cn',
      access_token: 'tk57',
    })
    expect(wrapper.get('[data-test="topic"]').attributes('href')).toBe(
      '/self_other_helpdetail?id=4',
    )
    await wrapper.get('[data-test="header-back"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/coach_myself'))
  })

  test('the detail numbers its entries from 1 without blanks; its back key opens the topics', async () => {
    const shell = insidePhone()
    const api = signedIn({
      'GET /v1/user/helpdetail/*': {
        code: 200,
        data: [
          { title: 'First?', content: 'One' },
          { title: 'Second?', content: '<b>Two</b>' },
        ],
      },
    })
    // The slash in the id has to travel as %2F; unescaped it would split the id into two path
    // segments.
    const { wrapper, router } = await mountRoute({
      path: '/self_other_helpdetail',
      query: { id: 'a/b' },
    })
    expect(api.requests.at(-1)!.path).toBe('/v1/user/helpdetail/a%2Fb')
    const entries = wrapper.findAll('[data-test="entry"]').map((entry) => entry.text())
    expect(entries).toEqual(['Question1:First?Answer:One', 'Question2:Second?Answer:Two'])
    shell.fire('keyback')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/self_other_help'))
  })
})

describe('feedback', () => {
  // Returns the recorded requests with the wrapper, so a test can prove that nothing was sent as
  // well as what was.
  async function submit(text: string, reply: Responder = { code: 200 }) {
    const api = signedIn({ 'POST /v1/user/feedback/57': reply })
    const { wrapper } = await mountRoute('/self_other_callback')
    await wrapper.get('[data-test="feedback"] textarea').setValue(text)
    await tap(wrapper, 'submit')
    return { api, wrapper, sent: api.to('POST /v1/user/feedback/57') }
  }

  // The title uses the row index (%#) because the texts run to 301 characters. The row of 301
  // blanks is refused for its length, so blanks count.
  test.each([
    ['x'.repeat(301), 'Restrict input to 300 characters.'],
    [' '.repeat(301), 'Restrict input to 300 characters.'],
    ['', 'The comment cannot be empty'],
  ])('text %# is refused with %s', async (text, message) => {
    const { sent } = await submit(text)
    expect(toastText()).toBe(message)
    expect(sent).toHaveLength(0)
  })

  test('300 characters go out as a flat field before the signature, and the text stays', async () => {
    // 299 characters and a blank make exactly 300, the longest text accepted; the blank at the end
    // also shows that nothing is trimmed.
    const text = '好'.repeat(299) + ' '
    const { sent, wrapper } = await submit(text)
    // Comparing the key list checks the order of the fields, which an object comparison would
    // ignore.
    expect(Object.keys(sent[0].body)).toEqual([
      'feedback',
      'X_Lang',
      'access_token',
      'timestamp',
      'sign',
    ])
    expect(sent[0].body.feedback).toBe(text)
    expect(toastText()).toBe('Success')
    expect(
      (wrapper.get('[data-test="feedback"] textarea').element as HTMLTextAreaElement).value,
    ).toBe(text)
  })

  test('a refusal shows the server message', async () => {
    // Three blanks are not an empty comment: they reach the server, whose own message is then
    // shown.
    await submit('   ', { code: 401, message: '请先登录' })
    expect(toastText()).toBe('请先登录')
  })
})
