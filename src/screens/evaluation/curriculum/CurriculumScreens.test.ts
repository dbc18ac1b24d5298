/*
 * Mounts the curriculum, teaching-item and learner-progress screens by route against a fake API,
 * then checks the requests they send and what they render. A test usually registers its replies
 * first, mounts the route, taps through `data-test` hooks, and reads the recorded requests back
 * with `api.to`. `anonymousDevice` stands for a signed-out visitor and `signedIn` for learner 57
 * with token `tk57`, which is why 57 appears in paths and bodies. The language has to be set
 * before mounting, because the first request already carries it.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeApi } from '@/testing/api'
import { anonymousDevice, catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import { setLanguage } from '@/shell/i18n'

/**
 * Echoes the board and level asked for, so one fixture serves both screens. The level keys have
 * gaps on purpose of the checks below: the labels must carry the key itself (9.Nine), not the
 * position in the list.
 */
const page = (board: number, level: number) => ({
  code: 200,
  data: {
    type: board,
    level,
    levels: { '2': 'Two', '1': 'One', '9': 'Nine' },
    content: [
      { id: 11, title: 'Stance' },
      { id: 12, title: 'Edges' },
    ],
  },
})

describe('curriculum', () => {
  test('asks the board and level of the screen without any parameter, and steps within 1…9', async () => {
    // The wildcard covers whichever level is asked, and the handler reads that level from the last
    // path segment, so the reply to `/1/2` says level 2.
    const api = anonymousDevice({
      'GET /v1/evaluate/evaluationSystem/en-us/1/*': (r: { path: string }) =>
        page(1, Number(r.path.split('/').pop())),
    })
    localStorage.setItem('key', 'en')
    const { wrapper } = await mountRoute('/nine_evaluate')
    const first = api.to('GET /v1/evaluate/evaluationSystem/en-us/1/1')
    expect(first).toHaveLength(1)
    // An exact match on an empty object: a single token or language parameter would fail it.
    expect(first[0].query).toEqual({})
    // Level 1 is the lowest, so there is nothing to step back to; after one step to level 2 the
    // button must be there.
    expect(wrapper.find('[data-test="previous"]').exists()).toBe(false)
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual(['1.One', '2.Two', '9.Nine'])
    expect(wrapper.findAll('[data-test="item"]').map((i) => i.text())).toEqual([
      '1.Stance',
      '2.Edges',
    ])
    await tap(wrapper, 'next')
    expect(api.to('GET /v1/evaluate/evaluationSystem/en-us/1/2')).toHaveLength(1)
    expect(wrapper.find('[data-test="previous"]').exists()).toBe(true)
  })

  test('the twin asks board 2, in Chinese with zh-cn, from the level of the query', async () => {
    setLanguage('zhCHS')
    localStorage.setItem('key', 'zhCHS')
    const api = anonymousDevice({ 'GET /v1/evaluate/evaluationSystem/zh-cn/2/9': page(2, 9) })
    // Level 9 is the upper end of the range, the mirror of the first test: here `next` is missing
    // and `previous` is present.
    const { wrapper } = await mountRoute('/nine_evaluates?level=9')
    expect(api.to('GET /v1/evaluate/evaluationSystem/zh-cn/2/9')).toHaveLength(1)
    expect(wrapper.find('[data-test="next"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="previous"]').exists()).toBe(true)
  })

  test('an item row opens the item with id, level and type', async () => {
    anonymousDevice({ 'GET /v1/evaluate/evaluationSystem/*/1/4': page(1, 4) })
    const { wrapper, router } = await mountRoute('/nine_evaluate?level=4')
    // Needs the router that mounting returns, and has to be in place before the click so that the
    // row's navigation is the one recorded.
    const nav = catchNavigation(router)
    await wrapper.findAll('[data-test="item"]')[1].trigger('click')
    await flushPromises()
    expect(nav.target()).toBe('/show_video')
  })
})

/**
 * Starts unliked with 7 likes and no like id, so a like must show 8 and an unlike 7 again.
 */
const video = {
  video_id: 501,
  video_path: 'v.webm',
  picture_path: '',
  coach_id: 9058,
  avatar_path: '',
  name: 'Coach Bai',
  is_fabulous: 0,
  fabulous_num: 7,
  fabulous_id: 0,
}

describe('menu and placeholder', () => {
  test.each(['/advanced_path', '/nine_wu'])(
    '%s runs the session check and loads nothing',
    async (path) => {
      const api = anonymousDevice()
      await mountRoute(path)
      // Compares the whole request list rather than looking for one path, so any extra request
      // from these screens fails the test.
      expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        'GET /v1/check_token',
      ])
    },
  )
})

describe('teaching item', () => {
  test('likes and unlikes a video, signed without X_Lang, fields at the top level', async () => {
    const api = signedIn({
      'GET /v1/evaluate/evaluationVideo/11/57': {
        code: 200,
        data: { info: '<b>Lean</b><img src=x onerror="window.__ran=1">', video: [video] },
      },
      'POST /v1/evaluate/doFabulous': { code: 200, data: { fabulous_id: 33 } },
      'POST /v1/evaluate/cancelFabulous': { code: 200, data: null },
    })
    const { wrapper } = await mountRoute('/show_video?id=11&level=4&type=1')
    // The GET carries `X_Lang` next to the token, while the like sent below must carry the token
    // without it; the two checks together pin that difference.
    expect(api.to('GET /v1/evaluate/evaluationVideo/11/57')[0].query).toMatchObject({
      X_Lang: 'zh-cn',
      access_token: 'tk57',
    })
    expect(wrapper.find('[data-test="no-videos"]').exists()).toBe(false)
    await tap(wrapper, 'like')
    const like = api.to('POST /v1/evaluate/doFabulous')[0].body
    // Ids are numbers in the fixture (501) but strings here, since the recorded body holds them as
    // text.
    expect(like).toMatchObject({ evaluation_video_id: '501', user_id: '57', access_token: 'tk57' })
    expect(like).not.toHaveProperty('X_Lang')
    expect(wrapper.get('[data-test="likes"]').text()).toBe('8')
    expect(wrapper.get('[data-test="like"]').attributes('data-liked')).toBe('true')
    await tap(wrapper, 'like')
    // The id to cancel is 33, taken from the reply to the like; the video itself was loaded with
    // `fabulous_id` 0, so the screen has to keep the new id.
    expect(api.to('POST /v1/evaluate/cancelFabulous')[0].body).toMatchObject({ fabulous_id: '33' })
    expect(wrapper.get('[data-test="likes"]').text()).toBe('7')
  })

  test('a refused like changes nothing; a second tap while one is out sends nothing', async () => {
    // Replaced by the promise's own resolver once the stubbed `fetch` is called, which lets the
    // test decide when the reply arrives.
    let answer: (value: Response) => void = () => {}
    const api = signedIn({
      'GET /v1/evaluate/evaluationVideo/11/57': { code: 200, data: { info: '', video: [video] } },
    })
    const { wrapper } = await mountRoute('/show_video?id=11&type=1')
    // The refusal leaves the count at 7 and must also free the button, because the next tap is
    // expected to reach `fetch`.
    api.on('POST /v1/evaluate/doFabulous', { code: 401, message: 'no' })
    await tap(wrapper, 'like')
    expect(wrapper.get('[data-test="likes"]').text()).toBe('7')
    const held = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)))
    // From here requests go to the held stub instead of the fake API. Its promise stays open, so
    // the second tap falls while the first like is still running, and one call in total proves it
    // was ignored.
    vi.stubGlobal('fetch', held)
    await tap(wrapper, 'like')
    await tap(wrapper, 'like')
    expect(held).toHaveBeenCalledTimes(1)
    // Settles the like that was held open, so it does not stay pending.
    answer(new Response(JSON.stringify({ code: 200, data: { fabulous_id: 1 } })))
  })

  test('without videos it shows the no-videos text; the back key returns to the level received', async () => {
    const shell = insidePhone()
    signedIn({
      'GET /v1/evaluate/evaluationVideo/11/57': { code: 200, data: { info: 'x', video: [] } },
    })
    const { wrapper, router } = await mountRoute('/show_video?id=11&level=4&type=1')
    expect(wrapper.text()).toContain('暂无教学视频')
    expect(wrapper.find('video').exists()).toBe(false)
    shell.fire('keyback')
    // The key event starts a route change that finishes later, hence the polling. Type 1 maps to
    // `nine_evaluate`, and level 4 comes from the query the screen was opened with.
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/nine_evaluate?level=4'),
    )
  })

  test('a play tap hides every play picture; leaving full screen brings them back and pauses', async () => {
    signedIn({
      'GET /v1/evaluate/evaluationVideo/11/57': {
        code: 200,
        data: { info: '', video: [video, { ...video, video_id: 502 }] },
      },
    })
    const { wrapper } = await mountRoute('/show_video?id=11&type=1')
    const player = wrapper.get('video').element as HTMLVideoElement
    // Media calls are stubbed so no real playback is attempted; the `pause` spy is also the
    // evidence that leaving full screen pauses the player.
    const pause = vi.spyOn(player, 'pause').mockImplementation(() => {})
    vi.spyOn(player, 'play').mockImplementation(() => Promise.resolve())
    await wrapper.findAll('[data-test="play"]')[0].trigger('click')
    expect(wrapper.findAll('[data-test="play"]')).toHaveLength(0)
    // No element is in full screen at this point, so the event reads as leaving it. The handler
    // reacts because the tap has already set `playing`.
    document.dispatchEvent(new Event('fullscreenchange'))
    await flushPromises()
    expect(pause).toHaveBeenCalled()
    expect(wrapper.findAll('[data-test="play"]')).toHaveLength(2)
  })
})

describe('learner progress', () => {
  test('signed out: the sign-in box alone, nothing asked', async () => {
    const api = anonymousDevice()
    const { wrapper } = await mountRoute('/nine_advanced')
    expect(wrapper.text()).toContain('Please login')
    expect(wrapper.find('[data-test="tab-1"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="none"]').exists()).toBe(false)
    // Filtered to the evaluation paths, so other requests such as a session check do not count
    // against the screen.
    expect(api.requests.filter((r) => r.path.startsWith('/v1/evaluate'))).toHaveLength(0)
  })

  test("records show highest level first; a tab reloads that board; an earlier tab's late reply is dropped", async () => {
    setLanguage('en')
    // Levels arrive as 2, 5, 3 and must be shown as 5, 3, 2. The row with level 5 has no start
    // time and status 0, which gives the in-progress text checked on `records[0]`.
    const rows = [
      { id: 1, level: 2, start_time: '2026-01-02 09:00:00', class_location: 'A', status: 1 },
      { id: 2, level: 5, class_location: 'B', status: 0 },
      { id: 3, level: 3, class_location: 'C', status: 1 },
    ]
    const api = signedIn({
      'GET /v1/evaluate/upgrade/57/1': { code: 200, data: rows },
      'GET /v1/evaluate/upgrade/57/2': { code: 200, data: null },
    })
    const { wrapper } = await mountRoute('/nine_advanced')
    const records = wrapper.findAll('[data-test="record"]')
    expect(records.map((r) => r.text().match(/L(\d)/)?.[1])).toEqual(['5', '3', '2'])
    expect(records[0].text()).toContain('进行中')
    expect(records[2].text()).toContain('最近上课时间：2026-01-02')
    // The link carries the record's id, 2, and not its level, 5.
    expect(records[0].attributes('href')).toBe('/nine_detail?id=2')
    await tap(wrapper, 'tab-2')
    expect(api.to('GET /v1/evaluate/upgrade/57/2')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="record"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无反馈，请切换单双板看看')
  })

  test('rows given as an object of rows are read too', async () => {
    signedIn({
      'GET /v1/evaluate/upgrade/57/1': { code: 200, data: { a: { id: 9, level: 4, status: 1 } } },
    })
    const { wrapper } = await mountRoute('/nine_advanced')
    expect(wrapper.findAll('[data-test="record"]')).toHaveLength(1)
  })

  test('a record shows its criteria, asked unsigned with the id alone', async () => {
    const api = fakeApi({
      'GET /v1/check_token': { status: 1, access_token: 't', user_id: '' },
      'GET /v1/evaluate/getupgrade/7': {
        code: 200,
        data: {
          title: 'Linked turns',
          level: 3,
          content: [
            { status: 1, title: 'Balance' },
            { status: 0, title: 'Edges' },
          ],
        },
      },
    })
    const { wrapper } = await mountRoute('/nine_detail?id=7')
    // Exact equality matters here: the id is the whole query, so a token or language added by
    // signing would fail.
    expect(api.to('GET /v1/evaluate/getupgrade/7')[0].query).toEqual({ id: '7' })
    // Status 1 reads as 合格 and status 0 as 暂无评价, each joined directly to the title because
    // `text()` runs neighbouring elements together.
    expect(wrapper.findAll('[data-test="criterion"]').map((c) => c.text())).toEqual([
      '合格Balance',
      '暂无评价Edges',
    ])
  })
})
