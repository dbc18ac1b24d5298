/*
 * Mounts both profile editors by route against a scripted server and checks what they request,
 * post, show and navigate to. `profileServer` supplies a full set of replies, and a test replaces
 * single ones by route key before the mount, since the screen sends its reads as it opens. `type`
 * and `tap` then drive the screen, while `api.requests` and `api.to` give back what went out. The
 * `/person_before` tests cover signing, checks, the draft and the loading layer; the
 * `/coach_before1` tests cover where the coach copy differs.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { fail, never, type RecordedRequest } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import {
  catchNavigation,
  holdRequests,
  mountRoute,
  signedIn,
  tap,
  toastText,
  type,
} from '@/testing/screens'

/**
 * Keyed by the parent's id, so one table answers both levels: '2' (Canada) lists Alberta with id
 * 21, and '21' then gives null, a province without a city list.
 */
const regions: Record<string, { id: number; name: string }[] | null> = {
  '1': [{ id: 11, name: '吉林' }],
  '2': [{ id: 21, name: 'Alberta' }],
  '11': [{ id: 111, name: '白山' }],
  '21': null,
}

/**
 * `role` moves only the paths kept per role; avatar, phone and location stay under 1 for both
 * editors. Single and double slashes are different routes: the student editor reads `phone/57/1`
 * and the coach copy `phone//57/1`, so both need a reply. `extra` is spread last, so an entry with
 * the same key replaces the default.
 */
function profileServer(role: 1 | 2 = 1, extra: Record<string, unknown> = {}) {
  const r = role
  return signedIn({
    'GET /v1/users/avatar/57/1': { code: 200, data: { path: 'https://cdn/a.png' } },
    [`GET /v1/users/name//57/${r}`]: { code: 200, data: { name: 'linxue' } },
    'GET /v1/users/phone/57/1': { code: 200, data: { phone: '13800000057' } },
    'GET /v1/users/phone//57/1': { code: 200, data: { phone: '13800000057' } },
    [`GET /v1/users/sex//57/${r}`]: { code: 200, data: { sex: 2 } },
    [`GET /v1/users/birth/57/${r}`]: { code: 200, data: { birth: '1998' } },
    [`GET /v1/users/birth//57/${r}`]: { code: 200, data: { birth: '1998' } },
    'GET /v1/users/location/57/1': {
      code: 200,
      data: { country: '中国', province: '吉林', city: '白山' },
    },
    [`GET /v1/users/language//57/${r}`]: {
      code: 200,
      data: { first_language_name: 2, second_language_name: 'null' },
    },
    'GET /v1/users/settinglanguage/': {
      code: 200,
      data: [
        { id: 1, language: 'English' },
        { id: 2, language: '中文' },
      ],
    },
    [`GET /v1/users/info//57/${r}`]: { code: 200, data: { info: 'Two seasons' } },
    [`GET /v1/users/info/57/${r}`]: { code: 200, data: { info: 'Two seasons' } },
    'GET /v1/users/avatar//57/1': { code: 200, data: { path: '' } },
    [`GET /v1/users/email/57/${r}`]: { code: 200, data: { email: '' } },
    'GET /v1/user/country': {
      code: 200,
      data: [
        { id: 1, name: '中国' },
        { id: 2, name: 'Canada' },
      ],
    },
    'GET /v1/user/province/*': (request: RecordedRequest) => ({
      code: 200,
      data: regions[request.path.split('/').pop()!],
    }),
    [`POST /v1/users/save/57/${r}`]: { code: 200 },
    ...extra,
  })
}

/**
 * Reads the element's live value rather than its attribute. `get` throws while the element is
 * absent, which makes `vi.waitFor` retry until the field is there.
 */
const valueOf = (mounted: Awaited<ReturnType<typeof mountRoute>>, testId: string) =>
  (mounted.wrapper.get(`[data-test="${testId}"]`).element as HTMLInputElement).value

// A draft left behind with its flag at "1" would make the next student mount restore it and skip
// the reads that test relies on.
beforeEach(() => sessionStorage.clear())

describe('profile editor', () => {
  test('the mount reads share one signature; a valid save posts the record in order without X_Lang and opens /my_self', async () => {
    const api = profileServer()
    const mounted = await mountRoute('/person_before')
    const nav = catchNavigation(mounted.router)
    // The city is filled only once the location reply has started the residence prefill, so
    // waiting for it also lets the chained region reads go out before the requests are collected.
    await vi.waitFor(() => expect(valueOf(mounted, 'region-city')).toBe('白山'))
    const signedReads = api.requests.filter(
      (request) =>
        request.method === 'GET' && request.query.sign && request.path !== '/v1/check_token',
    )
    // One distinct timestamp means that the field reads, the language list and the region lists
    // were all given the same signature object.
    expect(new Set(signedReads.map((request) => request.query.timestamp)).size).toBe(1)
    expect(signedReads.every((request) => request.query.X_Lang !== undefined)).toBe(true)
    // The shown picture is read with a null signature, so its query has to be empty.
    expect(api.to('GET /v1/users/avatar/57/1')[0].query).toEqual({})
    expect(valueOf(mounted, 'name')).toBe('linxue')
    expect(valueOf(mounted, 'first-language')).toBe('2')
    // The server sends the text 'null' for the second language; it has to read as no choice, not
    // as a value.
    expect(valueOf(mounted, 'second-language')).toBe('')

    await type(mounted, 'name', 'lin-xue')
    // The student year list can be cleared, and the cleared year must still be posted as an empty
    // string instead of being left out.
    await mounted.wrapper.get('[data-test="birth"]').setValue('')
    await tap(mounted, 'save')
    const [save] = api.to('POST /v1/users/save/57/1')
    expect(save.body.X_Lang).toBeUndefined()
    // String keys keep their insertion order, so this comparison pins the order of the posted
    // fields as well as their names.
    expect(Object.keys(save.body).filter((key) => key.startsWith('data'))).toEqual(
      [
        'name',
        'sex',
        'birth',
        'info',
        'first_language_name',
        'second_language_name',
        'country',
        'province',
        'city',
      ].map((key) => `data[0][${key}]`),
    )
    expect(save.body).toMatchObject({
      'data[0][name]': 'lin-xue',
      'data[0][sex]': '2',
      'data[0][birth]': '',
      'data[0][city]': '白山',
    })
    expect(nav.target()).toBe('/my_self')
  })

  // 'Anna' fails the character check on its capital. Thirty-one lowercase letters pass that check
  // and fail on length, one over the limit of 30.
  test.each([
    ['Anna', '您的name有错误，请重新填写'],
    ['a'.repeat(31), 'The name is too long'],
  ])('the name %j is refused with %j', async (name, message) => {
    const api = profileServer()
    const mounted = await mountRoute('/person_before')
    await type(mounted, 'name', name)
    await tap(mounted, 'save')
    expect(toastText()).toBe(message)
    // The checks run before the request, so a refused name must leave no post at all.
    expect(api.to('POST /v1/users/save/57/1')).toHaveLength(0)
  })

  test('a refused save shows the server message and stays', async () => {
    profileServer(1, { 'POST /v1/users/save/57/1': { code: 401, message: '保存失败' } })
    const mounted = await mountRoute('/person_before')
    await tap(mounted, 'save')
    expect(toastText()).toBe('保存失败')
    expect(mounted.router.currentRoute.value.path).toBe('/person_before')
  })

  // 'typed' is never posted, so the only place it can come back from is the draft in session
  // storage.
  test('the phone row keeps the typed name across the phone screen; after /my_self the editor loads fresh', async () => {
    const api = profileServer()
    const mounted = await mountRoute('/person_before')
    await type(mounted, 'name', 'typed')
    await tap(mounted, 'phone-row')
    await vi.waitFor(
      () =>
        expect(mounted.router.currentRoute.value.fullPath).toBe(
          '/original_phone?phone=13800000057',
        ),
      { timeout: 5000 },
    )
    expect(sessionStorage.getItem('onece')).toBe('1')
    expect(JSON.parse(sessionStorage.getItem('item')!)).toMatchObject({
      username: 'typed',
      param: '2',
      address: '中国',
      address2: '白山',
    })

    // Counted before going back: the same count afterwards shows that the restored draft
    // suppressed the name read, not merely that it won over the reply.
    const names = api.to('GET /v1/users/name//57/1').length
    await mounted.router.push('/person_before')
    await vi.waitFor(() => expect(valueOf(mounted, 'name')).toBe('typed'))
    expect(api.to('GET /v1/users/name//57/1')).toHaveLength(names)

    // Puts the flag where a fresh start needs it. The detour over another route matters, because
    // pushing the path already open would not mount the editor again.
    sessionStorage.setItem('onece', '0')
    await mounted.router.push('/apply_prompt')
    await mounted.router.push('/person_before')
    await vi.waitFor(() => expect(valueOf(mounted, 'name')).toBe('linxue'), { timeout: 5000 })
  })

  test('the loading layer goes 200 ms after the end-of-loading read, also when that read fails', async () => {
    profileServer(1, { 'GET /v1/users/avatar//57/1': fail })
    // Holding the read keeps the layer up long enough to be seen; without it the check below would
    // race the reply. The hold has to be in place before the mount sends the read.
    const release = holdRequests('/v1/users/avatar//57/1')
    const mounted = await mountRoute('/person_before')
    expect(mounted.wrapper.find('[data-test="loading"]').exists()).toBe(true)
    release()
    await vi.waitFor(
      () => expect(mounted.wrapper.find('[data-test="loading"]').exists()).toBe(false),
      { timeout: 1000 },
    )
  })

  test('another country shows its provinces and clears the city; a province without a city list hides the city', async () => {
    profileServer()
    const mounted = await mountRoute('/person_before')
    await vi.waitFor(() => expect(valueOf(mounted, 'region-city')).toBe('白山'))
    // Choosing a country requests its provinces, so the promises must settle before the dependent
    // selects are looked at.
    await mounted.wrapper.get('[data-test="region-country"]').setValue('Canada')
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="region-city"]').exists()).toBe(false)
    // Alberta has id 21, whose entry in `regions` is null, so the city select stays hidden even
    // with a province chosen.
    await mounted.wrapper.get('[data-test="region-province"]').setValue('Alberta')
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="region-city"]').exists()).toBe(false)
  })

  test('back goes to the MY tab of the mode: /coach_myself in coach mode', async () => {
    const shell = insidePhone()
    profileServer()
    // `/person_before` serves both modes, so the back target has to follow this cookie and not the
    // route: the same screen saves to `/my_self`.
    addCookie('status', 2)
    const mounted = await mountRoute('/person_before')
    const nav = catchNavigation(mounted.router)
    shell.fire('keyback')
    await flushPromises()
    expect(nav.target()).toBe('/coach_myself')
  })
})

describe('coach profile editor', () => {
  // The coach variant names no end-of-loading read, so the layer never shows, and it keeps no
  // draft, so `item` stays absent. 'Coach Bai' has capitals and a space and still reaches the
  // server, because this copy has no character check.
  test('reads role 2, saves capitals under role 2 and opens /coach_myself; a refusal stays in the strip', async () => {
    const api = profileServer(2, { 'POST /v1/users/save/57/2': { code: 401, message: '稍后再试' } })
    const mounted = await mountRoute('/coach_before1')
    await vi.waitFor(() => expect(valueOf(mounted, 'name')).toBe('linxue'))
    expect(mounted.wrapper.find('[data-test="loading"]').exists()).toBe(false)
    expect(api.to('GET /v1/users/phone//57/1')).toHaveLength(1)
    await type(mounted, 'name', 'Coach Bai')
    await tap(mounted, 'save')
    expect(mounted.wrapper.get('[data-test="message"]').text()).toBe('稍后再试')
    expect(sessionStorage.getItem('item')).toBeNull()

    // Changes the reply on the mounted screen, so the second tap also proves that a refusal does
    // not block another save. The refused post is recorded too, hence `at(-1)`.
    api.on('POST /v1/users/save/57/2', { code: 200 })
    const nav = catchNavigation(mounted.router)
    await tap(mounted, 'save')
    expect(api.to('POST /v1/users/save/57/2').at(-1)!.body['data[0][name]']).toBe('Coach Bai')
    expect(nav.target()).toBe('/coach_myself')
  })

  // With the location read pending, the residence prefill never starts, yet a save must still run
  // its checks. The name reply carries a string where an object belongs; its `name` is undefined,
  // so the field ends up empty and the empty-name check answers.
  test('an unanswered read leaves the screen usable', async () => {
    profileServer(2, {
      'GET /v1/users/location/57/1': never,
      'GET /v1/users/name//57/2': { code: 200, data: 'odd' },
    })
    const mounted = await mountRoute('/coach_before1')
    expect(valueOf(mounted, 'name')).toBe('')
    await tap(mounted, 'save')
    expect(mounted.wrapper.get('[data-test="message"]').text()).toBe('The name cannot be empty')
  })
})
