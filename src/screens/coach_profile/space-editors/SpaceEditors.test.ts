/*
 * Mounts the space hub and its four editors by route, feeds them canned replies, and checks what
 * the coach sees, which requests go out and which path comes next. Each test sets up through
 * `coach` before it mounts, then taps elements found by `data-test` and reads the recorded
 * requests. `catchNavigation` is put in after the mount, so its target comes from the taps that
 * follow. The four editors share one frame, so each block tests the rules that its entry in
 * `SPACE_EDITORS` sets, such as the form of a refusal or when the save bar is there.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { fail, type Responder } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import {
  catchNavigation,
  expectShownFor,
  holdRequests,
  mountAfter,
  mountRoute,
  signedIn,
  tap,
  toastText,
  type MountedScreen,
  keyboard,
} from '@/testing/screens'

/**
 * These paths carry the coach id 9058 that `coach` puts in a cookie, not the 58 it signs in with,
 * so an editor that mixed up the two ids would miss these replies.
 */
const INTRO = '/v1/spaceInfo/9058'
const STUDENTS = '/v1/coach/students/9058'
const PLACES = '/v1/coach/place/9058'
const RULES = '/v1/coach/cancel_rule/9058'

/**
 * Must run before the mount. The `en` stored here goes with the English texts and `X_Lang:
 * 'en-us'` expected below, and the 58 with the token `tk58`. The returned api is the record of
 * requests that the tests read.
 */
function coach(routes: Record<string, Responder> = {}) {
  localStorage.setItem('key', 'en')
  const api = signedIn(routes, 58)
  addCookie('coach_id', 9058)
  addCookie('status', 2)
  return api
}

/**
 * The reply to an accepted save. Its data is null, so the return to the hub cannot depend on
 * anything in the data.
 */
const ok = { code: 200, message: 'ok', data: null }
/**
 * Keeps the order of the given ids and puts each id in the name, so a row's text tells which place
 * it belongs to.
 */
const fieldsOf = (ids: number[]) =>
  ids.map((id) => ({
    id,
    name: `Field ${id}`,
    country: 'China',
    province: 'Jilin',
    city: 'Baishan',
  }))

/**
 * One flag per match, in document order. A missing `aria-checked` counts as false, and a selector
 * without matches gives an empty list, which the failed read of the cancellation rules relies on.
 */
const checked = (screen: MountedScreen, selector: string) =>
  screen.wrapper.findAll(selector).map((radio) => radio.attributes('aria-checked') === 'true')

/**
 * For test ids that repeat in every row, where the index picks the row from 0. An index past the
 * last match throws, so a missing row cannot pass unnoticed.
 */
async function tapNth(screen: MountedScreen, testId: string, index: number) {
  await screen.wrapper.findAll(`[data-test="${testId}"]`)[index].trigger('click')
  await flushPromises()
}

/**
 * Looks the message up anew at each call and uses `find`, not `get`, so that a test can also
 * assert that no message is there.
 */
const shownMessage = (screen: MountedScreen) => screen.wrapper.find('[data-test="message"]')

describe('space hub', () => {
  test('lists the seven parts in order, each opening its screen by path', async () => {
    coach()
    const screen = await mountRoute('/coachspace_editor')
    const rows = screen.wrapper.findAll('[data-test="hub-row"]')
    expect(rows.map((row) => row.text())).toEqual([
      'Description',
      'Instructor certificates',
      'Demo video',
      'Where I teach',
      'Maximum number of students per lesson',
      'Charge',
      'Change and cancellation policy',
    ])
    // The rows were looked up once and are tapped one after another, so the caught navigation must
    // leave the hub mounted.
    const nav = catchNavigation(screen.router)
    const opened: (string | undefined)[] = []
    // The target is read after each tap because it holds the latest path only; reading it once
    // after the loop would give just the last row's.
    for (const row of rows) {
      await row.trigger('click')
      await flushPromises()
      opened.push(nav.target())
    }
    expect(opened).toEqual([
      '/space_shao',
      '/coach_shu',
      '/video_yan',
      '/tea_loction',
      '/person_shu',
      '/money_biao',
      '/cancel_standard',
    ])
  })

  // The hub's way back is a fixed path, unlike that of the editors, which go one step back in the
  // history (see the last test).
  test('the back icon and the back key open the space, the home icon the coach home', async () => {
    const shell = insidePhone()
    coach()
    const screen = await mountRoute('/coachspace_editor')
    const nav = catchNavigation(screen.router)
    await tap(screen, 'header-back')
    expect(nav.target()).toBe('/coach_space')
    await tap(screen, 'header-home')
    expect(nav.target()).toBe('/coach_home')
    // Fired after the home icon on purpose: the last target is then `/coach_home`, so
    // `/coach_space` can only come from the key and not be left over from the back icon.
    shell.fire('keyback')
    await flushPromises()
    expect(nav.target()).toBe('/coach_space')
  })
})

describe('introduction editor', () => {
  test('reads the text unsigned and saves what is typed, blanks included, signed; 200 returns to the hub', async () => {
    const api = coach({
      [`GET ${INTRO}`]: { code: 200, data: { info: 'Ten winters on the slopes' } },
      [`POST ${INTRO}`]: ok,
    })
    const screen = await mountRoute('/space_shao')
    const box = screen.wrapper.get<HTMLTextAreaElement>('[data-test="introduction"]')
    expect(box.element.value).toBe('Ten winters on the slopes')
    // An empty query proves that this read carries no token, language or signature, while the save
    // below carries them in its body.
    expect(api.to(`GET ${INTRO}`)[0].query).toEqual({})
    // The editor refuses only the exact empty text and trims nothing, so a single blank is a valid
    // introduction and must reach the server unchanged.
    await box.setValue(' ')
    const nav = catchNavigation(screen.router)
    await tap(screen, 'save')
    const [sent] = api.to(`POST ${INTRO}`)
    expect(sent.body).toMatchObject({ info: ' ', X_Lang: 'en-us', access_token: 'tk58' })
    expect(sent.body).toHaveProperty('sign')
    expect(nav.target()).toBe('/coachspace_editor')
  })

  // Covers both sources of a toast in turn: the editor's own `refusal`, which stops the save
  // before any request, and then the server's 401 for a text that was sent.
  test('an empty text is refused by a toast and not sent; a refusal shows the server message as a toast', async () => {
    const api = coach({
      [`GET ${INTRO}`]: { code: 200, data: { info: '' } },
      [`POST ${INTRO}`]: { code: 401, message: '包含敏感词' },
    })
    const screen = await mountRoute('/space_shao')
    await tap(screen, 'save')
    expect(toastText()).toBe('The introduction cannot be empty')
    expect(api.to(`POST ${INTRO}`)).toHaveLength(0)
    await screen.wrapper.get('[data-test="introduction"]').setValue('hello')
    await tap(screen, 'save')
    // The toast of the first, empty save is still in the document, so the server's message is the
    // second one, at index 1.
    expect(document.querySelectorAll('.app-toast')[1]?.textContent).toBe('包含敏感词')
    // The refusal form of this editor is `toast`, so the inline message must stay away, and the
    // coach stays on the editor with the text.
    expect(shownMessage(screen).exists()).toBe(false)
    expect(screen.router.currentRoute.value.path).toBe('/space_shao')
  })

  // Only the introduction entry sets `keyboardHidesSave`. The second half matters as much as the
  // first: the bar has to come back once the keyboard closes, or the text could not be saved.
  test('the save bar hides while the keyboard lowers the window', async () => {
    coach({ [`GET ${INTRO}`]: { code: 200, data: { info: 'x' } } })
    const screen = await mountRoute('/space_shao')
    await keyboard(true)
    expect(screen.wrapper.find('[data-test="save"]').exists()).toBe(false)
    await keyboard(false)
    expect(screen.wrapper.find('[data-test="save"]').exists()).toBe(true)
  })
})

describe('maximum students editor', () => {
  // Each case gives the stored number, the choice made (null for none) and the path expected. A
  // stored 2 left alone is saved as `/2`, a tap on 3 as `/3`. An empty stored value selects the
  // placeholder, and as this editor has no `refusal`, the save goes out with nothing after the
  // last slash.
  test.each([
    ['the number the server sent', 2, null, '/v1/coach/students/9058/2'],
    ['a new choice', 2, '3', '/v1/coach/students/9058/3'],
    ['the placeholder, as an empty segment', '', null, '/v1/coach/students/9058/'],
  ])('saves %s', async (_, stored, chosen, path) => {
    // The number travels in the path and not in the body, so the route takes any last segment and
    // the exact path is checked afterwards.
    const api = coach({
      [`GET ${STUDENTS}`]: { code: 200, data: stored },
      'POST /v1/coach/students/*/*': ok,
    })
    const screen = await mountRoute('/person_shu')
    const select = screen.wrapper.get<HTMLSelectElement>('[data-test="students"]')
    expect(select.element.value).toBe(String(stored))
    if (chosen) await select.setValue(chosen)
    const nav = catchNavigation(screen.router)
    await tap(screen, 'save')
    // Taking every POST, whatever its path, also fails the test if a second save went out.
    const sent = api.requests.filter((request) => request.method === 'POST')
    expect(sent.map((request) => request.path)).toEqual([path])
    expect(sent[0].body).toHaveProperty('sign')
    expect(nav.target()).toBe('/coachspace_editor')
  })

  test('a refusal shows its message inline for 2000 ms', async () => {
    coach({
      [`GET ${STUDENTS}`]: { code: 200, data: 1 },
      'POST /v1/coach/students/*/*': { code: 401, message: '人数超出' },
    })
    const screen = await mountRoute('/person_shu')
    // Faked after the mount but before the tap, so that the timer started by the refusal runs on
    // the fake clock. Only the timeout functions are replaced; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(screen, 'save')
    expect(shownMessage(screen).text()).toBe('人数超出')
    await expectShownFor(2000, () => shownMessage(screen).exists())
  })
})

describe('teaching places editor', () => {
  // The reply lists the ids as `12,7`, against the order of the places 7, 9, 12. The flags become
  // true, false, true, and the save joins the ids in list order, giving `7,12`.
  test('marks the listed places whatever their order and saves their ids in list order', async () => {
    const api = coach({
      [`GET ${PLACES}`]: { code: 200, data: { fields: fieldsOf([7, 9, 12]), field_ids: '12,7' } },
      [`POST ${PLACES}`]: ok,
    })
    const screen = await mountRoute('/tea_loction')
    expect(screen.wrapper.findAll('[data-test="place"]').map((row) => row.text())).toEqual([
      'Field 7YesNo',
      'Field 9YesNo',
      'Field 12YesNo',
    ])
    // The two radios of a row are checked separately, so a row with both or neither selected would
    // fail.
    expect(checked(screen, '[data-test="place-yes"]')).toEqual([true, false, true])
    expect(checked(screen, '[data-test="place-no"]')).toEqual([false, true, false])
    expect(api.to(`GET ${PLACES}`)[0].query).toEqual({})
    const nav = catchNavigation(screen.router)
    await tap(screen, 'save')
    expect(api.to(`POST ${PLACES}`)[0].body).toMatchObject({ ids: '7,12', access_token: 'tk58' })
    expect(nav.target()).toBe('/coachspace_editor')
  })

  test('with every place hidden, each reads "No" and one can be shown again', async () => {
    const api = coach({
      [`GET ${PLACES}`]: { code: 200, data: { fields: fieldsOf([7, 9, 12]), field_ids: '' } },
      [`POST ${PLACES}`]: ok,
    })
    const screen = await mountRoute('/tea_loction')
    // Hidden places are still places: the no-places text depends on `fields` being empty, not on
    // `field_ids`. Otherwise a coach who had hidden every place could not show one again.
    expect(screen.wrapper.find('[data-test="no-places"]').exists()).toBe(false)
    expect(checked(screen, '[data-test="place-no"]')).toEqual([true, true, true])
    await tapNth(screen, 'place-yes', 1)
    await tap(screen, 'save')
    expect(api.to(`POST ${PLACES}`)[0].body.ids).toBe('9')
  })

  // Hiding everything is a valid choice. The flags false, false join to the empty text, and `ids`
  // must still be sent as that text, since this is how the server learns that no place is shown.
  test('setting every place to "No" saves ids as the empty text', async () => {
    const api = coach({
      [`GET ${PLACES}`]: { code: 200, data: { fields: fieldsOf([7, 9]), field_ids: '7,9' } },
      [`POST ${PLACES}`]: ok,
    })
    const screen = await mountRoute('/tea_loction')
    await tapNth(screen, 'place-no', 0)
    await tapNth(screen, 'place-no', 1)
    await tap(screen, 'save')
    expect(api.to(`POST ${PLACES}`)[0].body.ids).toBe('')
  })

  // Three ways to an empty list of places: none in the reply although an id is listed, a read that
  // fails and leaves the blank draft, and data without `fields`. In each, `saveOffered` sees zero
  // places and the bar is left out.
  test.each([
    ['no fields', { code: 200, data: { fields: [], field_ids: '7' } }],
    ['a failed read', fail],
    ['a reply of another shape', { code: 200, data: 'none' }],
  ])('%s shows only the no-places text, without a save bar', async (_, reply) => {
    coach({ [`GET ${PLACES}`]: reply })
    const screen = await mountRoute('/tea_loction')
    // This text is expected in Chinese even though the stored language is `en`.
    expect(screen.wrapper.get('[data-test="no-places"]').text()).toBe(
      '您还没有成为滑雪学校的教练，无教学的雪场，请先到滑雪学校进行应聘',
    )
    expect(screen.wrapper.find('[data-test="place"]').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="save"]').exists()).toBe(false)
  })

  test('a refusal keeps its message shown', async () => {
    coach({
      [`GET ${PLACES}`]: { code: 200, data: { fields: fieldsOf([7]), field_ids: '7' } },
      [`POST ${PLACES}`]: { code: 401, message: '保存失败' },
    })
    const screen = await mountRoute('/tea_loction')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(screen, 'save')
    // Ten seconds is well past the 2000 ms of a timed message, so a message still shown here is
    // one that stays.
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(shownMessage(screen).text()).toBe('保存失败')
    expect(screen.router.currentRoute.value.path).toBe('/tea_loction')
  })
})

describe('cancellation rule editor', () => {
  // Numbers the rules from 1 by position, so `options([0, 1, 0, 0])` marks level 2 as the coach's.
  const options = (statuses: unknown[]) =>
    statuses.map((check_status, index) => ({
      level: index + 1,
      level_text: `Rule ${index + 1}`,
      info: `Refund ${index + 1}`,
      check_status,
    }))

  test("selects the rule marked as the coach's; a tap chooses another, which is saved signed", async () => {
    const api = coach({
      [`GET ${RULES}`]: { code: 200, data: options([0, 1, 0, 0]) },
      'POST /v1/coach/cancel_rule/*/*': ok,
    })
    const screen = await mountRoute('/cancel_standard')
    // Unlike the reads of the introduction and the places, this one carries the language and the
    // token.
    expect(api.to(`GET ${RULES}`)[0].query).toMatchObject({ X_Lang: 'en-us', access_token: 'tk58' })
    expect(screen.wrapper.get('[data-test="rule-1"]').text()).toBe('Rule 1Refund 1')
    // The prefix selector takes all the rules at once, which also shows that choosing one clears
    // the other.
    expect(checked(screen, '[data-test^="rule-"]')).toEqual([false, true, false, false])
    await tap(screen, 'rule-3')
    expect(checked(screen, '[data-test^="rule-"]')).toEqual([false, false, true, false])
    const nav = catchNavigation(screen.router)
    await tap(screen, 'save')
    expect(
      api.requests.filter((request) => request.method === 'POST').map((request) => request.path),
    ).toEqual(['/v1/coach/cancel_rule/9058/3'])
    expect(nav.target()).toBe('/coachspace_editor')
  })

  // A status of 2 is no mark, since only 1 counts, so the level stays 0. The last column is the
  // number of rules drawn: four from the reply, none after a failed read. This editor neither
  // refuses a draft nor hides its save bar, so an untouched save sends level 0.
  test.each([
    ['no rule marked', { code: 200, data: options([0, 2, 0, 0]) }, 4],
    ['a failed read', fail, 0],
  ])('with %s nothing is selected and an untouched save sends level 0', async (_, reply, shown) => {
    const api = coach({ [`GET ${RULES}`]: reply, 'POST /v1/coach/cancel_rule/*/*': ok })
    const screen = await mountRoute('/cancel_standard')
    expect(checked(screen, '[data-test^="rule-"]')).toEqual(Array(shown).fill(false))
    await tap(screen, 'save')
    expect(
      api.requests.filter((request) => request.method === 'POST').map((request) => request.path),
    ).toEqual(['/v1/coach/cancel_rule/9058/0'])
  })

  test('a refusal keeps its message shown; taps while the save is out send once', async () => {
    const api = coach({
      [`GET ${RULES}`]: { code: 200, data: options([1, 0, 0, 0]) },
      'POST /v1/coach/cancel_rule/*/*': { code: 401, message: '有未完成的预约' },
    })
    const screen = await mountRoute('/cancel_standard')
    // Holds back the answer to the save of level 1, so that the second tap falls while the first
    // save is still out. Without the hold the first could be finished by then and a second save
    // would be legitimate.
    const release = holdRequests('/v1/coach/cancel_rule/9058/1')
    await tap(screen, 'save')
    await tap(screen, 'save')
    release()
    await flushPromises()
    expect(api.requests.filter((request) => request.method === 'POST')).toHaveLength(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(shownMessage(screen).text()).toBe('有未完成的预约')
  })
})

test("an editor's back icon and back key go one step back; its home icon opens the coach home", async () => {
  const shell = insidePhone()
  coach({ [`GET ${STUDENTS}`]: { code: 200, data: 1 } })
  // Opens the hub first and then the editor, so that the history has an entry to step back to.
  const screen = await mountAfter('/coachspace_editor', '/person_shu')
  await tap(screen, 'header-back')
  expect(screen.router.currentRoute.value.path).toBe('/coachspace_editor')
  await screen.router.push('/person_shu')
  await flushPromises()
  shell.fire('keyback')
  // Polls for the path, as the step back through the history may end later than the key event.
  await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/coachspace_editor'))
  await screen.router.push('/person_shu')
  await flushPromises()
  // Put in only now, because the steps above need the route to change for real.
  const nav = catchNavigation(screen.router)
  await tap(screen, 'header-home')
  expect(nav.target()).toBe('/coach_home')
})
