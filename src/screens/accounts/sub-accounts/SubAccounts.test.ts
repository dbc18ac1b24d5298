/*
 * Mounts the routes /mask_layer and /add_subaccount against scripted API replies and checks the
 * requests, cookies, toasts and routes that follow. A case sets its replies with signedIn before
 * it mounts, because the list is requested without any tap. The signed-in user is 57 with the
 * token tk57, which is why both turn up in the expected paths and bodies. Route changes after a
 * success are polled with vi.waitFor, while cases that stay put read the current path directly.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie, getCookie } from '@/shell/cookies'
import { fail, type Responder } from '@/testing/api'
import { mountRoute, signedIn, tap, toastText } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

describe('sub-account list', () => {
  test('lists the sub-accounts after the session check; switching binds the token, remembers the parent and opens /my_self', async () => {
    const api = signedIn({
      'GET /v1/user/child/57': {
        code: 200,
        data: [
          { name: 'Xiao Lin', child_id: 101 },
          { name: 'Xiao Bo', child_id: 102 },
        ],
      },
      'GET /v1/user/changeChild/*/*/*': { code: 200 },
    })
    const { wrapper, router } = await mountRoute('/mask_layer')
    const rows = wrapper.findAll('[data-test="sub-account"]')
    expect(rows.map((row) => row.text())).toEqual(['Xiao Linswitch', 'Xiao Boswitch'])
    expect(api.to('GET /v1/user/child/57')[0].query).toEqual({})

    await rows[1].find('button').trigger('click')
    await flushPromises()
    // The second row was tapped, so the path carries parent 57, child 102 and the token, in that
    // order. Taking the last request skips the calls made while mounting.
    expect(api.requests.at(-1)!.path).toBe('/v1/user/changeChild/57/102/tk57')
    expect(getCookie('parents')).toBe('57')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/my_self'))
  })

  test.each([
    ['a refusal', { code: 401, message: '切换失败' }, '切换失败'],
    ['a failed request', fail, undefined],
  ])('after %s the parent is not remembered and the list stays', async (_, reply, shown) => {
    signedIn({
      'GET /v1/user/child/57': { code: 200, data: [{ name: 'Xiao Lin', child_id: 101 }] },
      'GET /v1/user/changeChild/*/*/*': reply,
    })
    const { wrapper, router } = await mountRoute('/mask_layer')
    await wrapper.find('[data-test="sub-account"] button').trigger('click')
    await flushPromises()
    // A value here would mean that the cookie was written before the reply was known to be good.
    expect(getCookie('parents')).toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/mask_layer')
    expect(toastText()).toBe(shown)
  })

  // null brings up the notice but an empty array does not, so the two must not be folded into one
  // emptiness check.
  test.each([
    [null, true],
    [[], false],
  ])('data %j shows the empty notice: %s', async (data, notice) => {
    signedIn({ 'GET /v1/user/child/57': { code: 200, data } })
    const { wrapper } = await mountRoute('/mask_layer')
    expect(wrapper.text().includes('No sub account added yet.')).toBe(notice)
  })

  test('the back key opens the MY tab of the current mode', async () => {
    const shell = insidePhone()
    signedIn({ 'GET /v1/user/child/57': { code: 200, data: null } })
    // Status 2 is what turns the target into /coach_myself, so the cookie has to be set before the
    // key is fired.
    addCookie('status', 2)
    const { router } = await mountRoute('/mask_layer')
    shell.fire('keyback')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/coach_myself'))
  })
})

describe('quick add of a sub-account', () => {
  async function add(name: string, reply: Responder = { code: 200 }) {
    const api = signedIn({ 'POST /v1/user/addChild': reply })
    const mounted = await mountRoute({ path: '/add_subaccount', query: { ticket_id: '7' } })
    await mounted.wrapper.find('[data-test="name"] input').setValue(name)
    await tap(mounted.wrapper, 'done')
    return { api, ...mounted }
  }

  test('a 30-character name is sent with the parent and the ticket contacts open again', async () => {
    // Thirty characters is the longest name that passes; the 31 letters further down are refused.
    const name = '林'.repeat(30)
    const { api, router } = await add(name)
    const body = api.to('POST /v1/user/addChild')[0].body
    expect(body).toMatchObject({
      'data[name]': name,
      'data[user_id]': '57',
      X_Lang: 'zh-cn',
      access_token: 'tk57',
    })
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/top_contacts?ticket_id=7'),
    )
  })

  test.each([
    ['', '姓名不能为空'],
    ['a'.repeat(31), '姓名长度不能大于30'],
  ])('name %j is refused with %s and nothing is sent', async (name, message) => {
    const { api, router } = await add(name)
    expect(toastText()).toBe(message)
    expect(api.to('POST /v1/user/addChild')).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/add_subaccount')
  })

  test('a refused add shows the server message and stays', async () => {
    // A single space gets past the empty check and is sent, otherwise the server's refusal could
    // not appear.
    const { router } = await add(' ', { code: 401, message: '名额已满' })
    expect(toastText()).toBe('名额已满')
    expect(router.currentRoute.value.path).toBe('/add_subaccount')
  })
})
