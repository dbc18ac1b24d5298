/*
 * Exercises choosing, adding and deleting ticket contacts against a faked API for user 57. The
 * choice lives in a JSON draft stored under `list`: the list screen takes its day and ticked ids
 * from there and writes the ids back before moving on, while the back key leaves it alone. Adding
 * returns to the contact list with the same `ticket_id`, and deleting goes on to the field
 * management after a delay. Each part mounts its real route, so navigation is checked through the
 * router.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { readText, writeText } from '@/shell/storage'
import type { Responder } from '@/testing/api'
import { mountRoute, signedIn, tap, toastText, type } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

/**
 * `isBuy` 0 makes a contact that cannot be chosen, with `info` as the reason shown on a tap. The
 * id also ends the phone number, so id 2 gets `13900002`.
 */
const contact = (id: number | string, name: string, isBuy = 1, info = '') => ({
  contacts_user_id: id,
  contacts_user_name: name,
  contacts_user_phone: '1390000' + id,
  type: 3,
  type_text: '常用联系人',
  is_buy: isBuy,
  is_buy_info: info,
})
/**
 * Id 2 is in the default reply but 9 is not, which lets the tests see whether unknown ids survive.
 * The other fields must come through a write unchanged, in the same order, because the text is
 * compared as a whole.
 */
const DRAFT = '{"day":"2024-02-01","lists":[2,9],"time":"09:30","check":true}'

describe('ticket contacts', () => {
  async function openList(
    data: unknown = [contact(1, 'Wang'), contact(2, 'Zhao'), contact(3, 'Li', 0, '当天已有门票')],
    draft = DRAFT,
  ) {
    // The draft must be stored before mounting, since the request for the contacts already uses
    // its day.
    writeText('list', draft)
    const api = signedIn({ 'GET /v1/user/userContacts/57': { code: 200, data } })
    const mounted = await mountRoute({ path: '/top_contacts', query: { ticket_id: '5' } })
    return { api, ...mounted }
  }
  const ticks = (wrapper: Awaited<ReturnType<typeof openList>>['wrapper']) =>
    wrapper.findAll('[data-test="tick"]')

  test('asks for the contacts of the ticket type and the draft day, ticking the draft choice', async () => {
    const { api, wrapper } = await openList()
    expect(api.to('GET /v1/user/userContacts/57')[0].query).toMatchObject({
      ticket_type_id: '5',
      date: '2024-02-01',
    })
    // Only Wang and Zhao have a tick box, because Li cannot be chosen. Zhao's id 2 is in the
    // draft, hence false and then true.
    expect(
      ticks(wrapper).map((tick) => tick.find('.van-checkbox__icon--checked').exists()),
    ).toEqual([false, true])
    // A contact that cannot be chosen shows its reason on every tap.
    const unavailable = wrapper.get('[data-test="unavailable"]')
    await unavailable.trigger('click')
    await unavailable.trigger('click')
    expect(document.querySelectorAll('.app-toast')).toHaveLength(2)
    expect(toastText()).toBe('当天已有门票')
  })

  test('"完成" writes the draft back with only lists changed, keeping ids missing from the reply, and returns to the order', async () => {
    const { wrapper, router } = await openList()
    // Ticking Wang appends id 1, so `[2,9]` becomes `[2,9,1]`, and 9 stays although no row shows
    // it.
    await ticks(wrapper)[0].trigger('click')
    await wrapper.get('[data-test="done"]').trigger('click')
    expect(readText('list')).toBe(
      '{"day":"2024-02-01","lists":[2,9,1],"time":"09:30","check":true}',
    )
    await vi.waitFor(
      () => expect(router.currentRoute.value.fullPath).toBe('/order_detail?ticket_id=5'),
      { timeout: 5000 },
    )
  })

  test('"完成" with nothing ticked asks for a ticket user and keeps the draft', async () => {
    const { wrapper, router } = await openList(
      [contact(2, 'Zhao')],
      '{"day":"2024-02-01","lists":[2]}',
    )
    // Zhao starts ticked from the draft, so this tap removes the last id. The stored text must
    // still hold 2 afterwards, as an empty choice is refused before anything is written.
    await ticks(wrapper)[0].trigger('click')
    await wrapper.get('[data-test="done"]').trigger('click')
    expect(toastText()).toBe('请选择使用人')
    expect(readText('list')).toBe('{"day":"2024-02-01","lists":[2]}')
    expect(router.currentRoute.value.path).toBe('/top_contacts')
  })

  test.each([
    ['add-contact', '/add_contact?ticket_id=5'],
    ['add-sub-account', '/add_subaccount?ticket_id=5'],
  ])('%s keeps the current choice in the draft first', async (action, target) => {
    const { wrapper, router } = await openList()
    // Unticking Zhao takes 2 out of `[2,9]`, so the draft saved before leaving holds 9 alone.
    await ticks(wrapper)[1].trigger('click')
    await wrapper.get(`[data-test="${action}"]`).trigger('click')
    expect(JSON.parse(readText('list')!).lists).toEqual([9])
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(target))
  })

  test('the back key returns to the order without writing the draft', async () => {
    const shell = insidePhone()
    const { wrapper, router } = await openList()
    // This tap changes the choice on screen, so a draft written on the way back would differ from
    // `DRAFT` and fail the last check.
    await ticks(wrapper)[0].trigger('click')
    shell.fire('keyback')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/order_detail?ticket_id=5'),
    )
    expect(readText('list')).toBe(DRAFT)
  })

  // Null data brings up the notice but an empty list does not; neither renders a contact row.
  test.each([
    [null, true],
    [[], false],
  ])('data %j shows "暂无联系人": %s', async (data, notice) => {
    const { wrapper } = await openList(data)
    expect(wrapper.text().includes('暂无联系人')).toBe(notice)
    expect(wrapper.findAll('[data-test="contact"]')).toHaveLength(0)
  })
})

describe('adding a contact', () => {
  // By default the phone lookup finds no name and adding succeeds. `routes` is spread last, so a
  // test replaces a reply by giving the same key.
  async function openForm(routes: Record<string, Responder> = {}) {
    const api = signedIn({
      'GET /v1/user/getUserName': { code: 200, data: { status: 0 } },
      'GET /v1/user/addContacts/*/*/*': { code: 200, data: { status: 1 } },
      ...routes,
    })
    const mounted = await mountRoute({ path: '/add_contact', query: { ticket_id: '5' } })
    const fill = async (phone: string, name: string) => {
      await type(mounted.wrapper, 'phone', phone)
      await type(mounted.wrapper, 'name', name)
    }
    const done = () => tap(mounted.wrapper, 'done')
    return { api, fill, done, ...mounted }
  }

  test('leaving the phone field looks the name up and fills it in', async () => {
    const { api, wrapper } = await openForm({
      'GET /v1/user/getUserName': { code: 200, data: { status: 1, name: 'Lin Xue' } },
    })
    // A name typed beforehand shows that the looked-up name replaces what is in the field.
    await wrapper.get('[data-test="name"] input').setValue('typed')
    await wrapper.get('[data-test="phone"] input').setValue('13800000057')
    // The lookup hangs on the blur event, so setting the value alone isn't enough to start it.
    await wrapper.get('[data-test="phone"] input').trigger('blur')
    await flushPromises()
    expect(api.to('GET /v1/user/getUserName')[0].query.phone).toBe('13800000057')
    expect((wrapper.get('[data-test="name"] input').element as HTMLInputElement).value).toBe(
      'Lin Xue',
    )
  })

  test('a name with a slash and a question mark reaches the server as one path segment', async () => {
    const { api, fill, done, router } = await openForm()
    await fill('13900000001', 'Li / Na?')
    await done()
    // Filtering by prefix rather than by the exact route would also reveal a name split over
    // several segments. Encoded, the space becomes `%20`, the slash `%2F` and the question mark
    // `%3F`.
    const added = api.requests.filter((request) => request.path.startsWith('/v1/user/addContacts/'))
    expect(added.map((request) => request.path)).toEqual([
      '/v1/user/addContacts/57/13900000001/Li%20%2F%20Na%3F',
    ])
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/top_contacts?ticket_id=5'),
    )
  })

  // Each row breaks one rule: an empty phone, a letter in the phone, and a name of 31 characters,
  // one over the limit. The short `139` passes as a phone number, so length isn't what fails the
  // second row.
  test.each([
    ['', 'Li', '手机号不能为空'],
    ['139a', 'Li', '请输入正确的手机号'],
    ['139', 'a'.repeat(31), '姓名长度不能大于30'],
  ])('phone %j and name %j are refused with %s', async (phone, name, message) => {
    const { api, fill, done } = await openForm()
    await fill(phone, name)
    await done()
    expect(toastText()).toBe(message)
    // Only the adding call is ruled out, because the form may also send a name lookup.
    expect(api.requests.some((request) => request.path.startsWith('/v1/user/addContacts/'))).toBe(
      false,
    )
  })

  // `code` 200 isn't enough for success: `data.status` 0 still means that the contact wasn't
  // added. With another code, the server's own message is shown.
  test.each([
    [{ code: 200, data: { status: 0 } }, '添加失败，请重试！'],
    [{ code: 401, message: '请先登录' }, '请先登录'],
  ])('reply %j shows %s and stays', async (reply, message) => {
    const { fill, done, router } = await openForm({ 'GET /v1/user/addContacts/*/*/*': reply })
    await fill('139', 'Li')
    await done()
    expect(toastText()).toBe(message)
    expect(router.currentRoute.value.path).toBe('/add_contact')
  })
})

describe('deleting a contact', () => {
  test('the confirm card deletes with the coach id, shows "删除成功" and opens the field management after 2000 ms', async () => {
    const api = signedIn({ 'GET /v1/user/delContacts/*/*': { code: 200 } })
    // The delete path takes the coach id from this cookie, not the user id 57.
    addCookie('coach_id', 9058)
    const { wrapper, router } = await mountRoute({
      path: '/dell',
      query: { phone: '139', name: 'Li', id: '702', field_id: '3' },
    })
    expect(wrapper.text()).toContain('phone：139')
    await wrapper.get('[data-test="delete"]').trigger('click')
    // Fake timers start after mounting but before the confirming tap, so the delay that the tap
    // starts is under the test's control.
    vi.useFakeTimers()
    await wrapper.get('[data-test="confirm"]').trigger('click')
    // Advancing by 0 lets the pending reply settle without using up any of the 2000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.requests.at(-1)!.path).toBe('/v1/user/delContacts/9058/702')
    expect(wrapper.find('[data-test="confirm-card"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('删除成功')
    // At 1999 ms the screen must still be there; the one further millisecond reaches 2000 and
    // starts the navigation.
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.currentRoute.value.path).toBe('/dell')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    // The `field_id` 3 from the query comes back as the `id` of the management screen.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/management?id=3'))
  })

  test('a refused delete leaves the confirm card open', async () => {
    signedIn({ 'GET /v1/user/delContacts/*/*': { code: 401 } })
    const { wrapper } = await mountRoute({ path: '/dell', query: { id: '702' } })
    await wrapper.get('[data-test="delete"]').trigger('click')
    await tap(wrapper, 'confirm')
    // The card still being open means that a refusal leaves the user able to confirm again or back
    // out.
    expect(wrapper.find('[data-test="confirm-card"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('删除成功')
  })
})
