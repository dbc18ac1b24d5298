/*
 * Checks the instructor list that the `/ss` route shows, from the raw reply to the tapped card.
 * The first table feeds `coachesOf` the shapes a page may come in; the other tests mount the route
 * against a fake API and compare the requests sent with the cards drawn. The fake API must be set
 * up before `mountRoute`, because the list asks for its first page on opening and goes on without
 * any scrolling.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, fakeApi } from '@/testing/api'
import { mountRoute } from '@/testing/mount'
import { restBase } from '@/shell/settings'
import { coachesOf, type CoachPageReply } from './api'

// Page 1 holds the cards, every later page is empty: the short list never fills
// the view, so the list asks on until a page comes back empty.
const onePage =
  (...cards: ReturnType<typeof card>[]) =>
  (request: { query: Record<string, string> }) =>
    request.query.page === '1' ? { code: 200, data: cards } : { code: 200, data: { data: '' } }

const card = (id: number, type = 1) => ({
  id,
  name: `Coach ${id}`,
  path: `/img/${id}.png`,
  club: 'North Hill',
  type,
  score: 4.5,
})

// Whatever the shape, the result must be a list: an empty text or missing `data` counts as an
// empty page.
test.each<[string, CoachPageReply, number[]]>([
  ['a list in data', { code: 200, data: [card(1), card(2)] }, [1, 2]],
  ['a list in data.data', { code: 200, data: { data: [card(3)] } }, [3]],
  ['an empty text', { code: 200, data: '' }, []],
  ['an empty text in data.data', { code: 200, data: { data: '' } }, []],
  ['no data', { code: 200 } as CoachPageReply, []],
])('a page with %s gives its instructors', (_, reply, ids) => {
  expect(coachesOf(reply).map((c) => c.id)).toEqual(ids)
})

describe('test list of instructors', () => {
  test('opens with page 1, signed and without X_Lang, and draws each card', async () => {
    const api = fakeApi({ 'GET /v1/coaches': onePage(card(7, 2), card(8, 1)) })
    const { wrapper } = await mountRoute('/ss')
    const [first] = api.to('GET /v1/coaches')
    expect(first.query.page).toBe('1')
    // An exact list of keys, so any additional parameter fails the test, `X_Lang` among them.
    expect(Object.keys(first.query).sort()).toEqual(['page', 'sign', 'timestamp'])
    const cards = wrapper.findAll('[data-test="coach-card"]')
    // The label follows `type`: card 7 has type 2 and shows 双板, card 8 has type 1 and shows 单板.
    expect(cards.map((c) => c.text())).toEqual([
      expect.stringContaining('双板 North Hill'),
      expect.stringContaining('单板 North Hill'),
    ])
    expect(cards[0].text()).toContain('Coach 7')
    expect(cards[0].get('img').attributes('src')).toBe(restBase() + '/img/7.png')
  })

  test('further pages are appended until an empty page ends the list', async () => {
    const api = fakeApi({
      'GET /v1/coaches': (request: { query: Record<string, string> }) =>
        Number(request.query.page) < 3
          ? { code: 200, data: { data: [card(Number(request.query.page))] } }
          : { code: 200, data: { data: [] } },
    })
    const { wrapper } = await mountRoute('/ss')
    // Pages 1 and 2 hold one card each and page 3 is empty, which makes three requests but two
    // cards.
    await vi.waitFor(() => expect(api.to('GET /v1/coaches')).toHaveLength(3))
    await flushPromises()
    expect(api.to('GET /v1/coaches').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('[data-test="coach-card"]')).toHaveLength(2)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  test.each([
    ['a list in data', (...items: unknown[]) => items],
    ['a list in data.data', (...items: unknown[]) => ({ data: items })],
  ])('null items and cards without an id in %s are left out', async (_, page) => {
    // Set before mounting, so that errors during the first drawing are caught as well.
    const errors = vi.spyOn(console, 'error')
    fakeApi({
      'GET /v1/coaches': (request: { query: Record<string, string> }) => ({
        code: 200,
        data: request.query.page === '1' ? page(null, card(7), { name: 'no id' }, null) : page(),
      }),
    })
    const { wrapper } = await mountRoute('/ss')
    await flushPromises()
    expect(wrapper.findAll('[data-test="coach-card"]').map((c) => c.text())).toEqual([
      expect.stringContaining('Coach 7'),
    ])
    expect(errors).not.toHaveBeenCalled()
  })

  test('a failed page leaves the list as it was and asks for no further page', async () => {
    const api = fakeApi({ 'GET /v1/coaches': fail })
    const { wrapper } = await mountRoute('/ss')
    // A real pause, since the absence of a second request can't be waited for; a list that asked
    // again would have time to do so.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(api.to('GET /v1/coaches')).toHaveLength(1)
    // The loading sign stays: a failure doesn't mark the list as ended, as an empty page does.
    expect(wrapper.find('.van-loading').exists()).toBe(true)
  })

  test('a card opens the instructor page with its id', async () => {
    fakeApi({ 'GET /v1/coaches': onePage(card(7)) })
    const { wrapper, router } = await mountRoute('/ss')
    const push = vi.spyOn(router, 'push')
    await wrapper.get('[data-test="coach-card"]').trigger('click')
    // The id travels as text: the card holds the number 7, the query must hold `'7'`.
    expect(push).toHaveBeenCalledWith({ path: '/coach_detail', query: { id: '7' } })
  })
})
